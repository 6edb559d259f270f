/**
 * `Game` as the game list shows it: one tile of a category. The reply's game of the same name is in gameList.ts.
 */
export class Game {
  constructor(
    /** Sort key inside its category (the listing's "seqNo"; 0 under "All" and in casino and arcade lists). */
    readonly seq: number,
    readonly name: string | undefined,
    readonly gameCode: string | undefined,
    /** The reply's "gameImage". */
    readonly imagePath: string | undefined,
  ) {}
}
