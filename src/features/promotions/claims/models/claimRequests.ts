/**
 * The bodies of the claim calls. Each `toJson` writes exactly its keys in their order; an absent value is written as
 * null, never left out.
 */
import { formatLocalDateTime } from '../../../../core/helpers/localDateTime.ts';

const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** A local date-time without a zone as the back end takes it: "yyyy-MM-ddTHH:mm:ss.SSS". */
export function claimDateText(date: Date): string {
  return formatLocalDateTime(date, 'T');
}

export class BonusSliderRequest {
  constructor(
    /** The bonus's release type, not the bonus kind code; null when the bonus has none. */
    readonly promotionName: number | undefined,
    /** The bonus's "bonusRecId". */
    readonly recId: string | undefined,
  ) {}

  toJson(): string {
    return JSON.stringify({ promotionName: orNull(this.promotionName), recId: orNull(this.recId) });
  }
}

export class ActivationRequest {
  constructor(
    readonly promotionName: number,
    readonly recId: string | undefined,
    /** A real amount, sent as it is. */
    readonly joinAmount: number | undefined,
  ) {}

  toJson(): string {
    return JSON.stringify({
      promotionName: this.promotionName,
      recId: orNull(this.recId),
      joinAmount: orNull(this.joinAmount),
    });
  }
}

export class CancellationRequest {
  constructor(
    readonly promotionName: number,
    readonly recId: string | undefined,
    /** The combined promotion's id, or the all-zero id for any other kind. */
    readonly combinePromoId: string | undefined,
  ) {}

  toJson(): string {
    return JSON.stringify({
      promotionName: this.promotionName,
      recId: orNull(this.recId),
      combinePromoId: orNull(this.combinePromoId),
    });
  }
}

export class ExpirationRequest {
  constructor(
    readonly promotionName: number,
    readonly recId: string | undefined,
    /** The combined promotion's id, or the all-zero id for any other kind. */
    readonly combinePromoId: string | undefined,
  ) {}

  toJson(): string {
    return JSON.stringify({
      promotionName: this.promotionName,
      recId: orNull(this.recId),
      combinePromoId: orNull(this.combinePromoId),
    });
  }
}

export class ClaimsRequest {
  constructor(
    readonly promotionName: number,
    readonly recId: string | undefined,
    /** A claim carries the item's auto-join flag under this key, as the back end has always received it. */
    readonly combinePromoId: boolean | undefined,
    /** Written as a local date-time text with milliseconds and no zone. */
    readonly autoJoinStartingDate: Date | undefined,
  ) {}

  toJson(): string {
    return JSON.stringify({
      promotionName: this.promotionName,
      recId: orNull(this.recId),
      combinePromoId: orNull(this.combinePromoId),
      autoJoinStartingDate: this.autoJoinStartingDate === undefined ? null : claimDateText(this.autoJoinStartingDate),
    });
  }
}
