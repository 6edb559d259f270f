/** The bodies of the statement calls; an absent filter or game code is sent as the number 0, not as a text. */

export class ConsolidationRequest {
  constructor(
    /** Date-time texts, as `ReportRequest` writes them. */
    readonly startingDate: string,
    readonly endingDate: string,
    /** The chosen game type's key. */
    readonly gameType?: string,
    /** The chosen provider's key. */
    readonly game?: string,
  ) {}

  toJson() {
    return {
      startingDate: this.startingDate,
      endingDate: this.endingDate,
      gameType: this.gameType ?? 0,
      game: this.game ?? 0,
    };
  }

  toBody(): string {
    return JSON.stringify(this.toJson());
  }
}

export class StatementDetailsRequest {
  constructor(
    readonly startingDate: string,
    readonly endingDate: string,
    /** The provider number of the statement line, as decimal text. */
    readonly gameCode?: string,
  ) {}

  toJson() {
    return { startingDate: this.startingDate, endingDate: this.endingDate, gameCode: this.gameCode ?? 0 };
  }

  toBody(): string {
    return JSON.stringify(this.toJson());
  }
}
