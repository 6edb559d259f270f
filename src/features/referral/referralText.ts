/** How the referral screens write their values and their failures. */
import { CLIENT_FAILURE_TEXTS, SOMETHING_WRONG_TEXT } from '../../core/api/failureTexts.ts';
import { GameCode } from '../../core/helpers/GameCode.ts';
import { formattedAmountToDouble, formattedDateTime } from '../../core/helpers/HelperMixin.ts';
import type { LocalDateTime } from '../../core/helpers/LocalDateTimeValue.ts';
import { EnumReferralType } from './referralPeriods.ts';

const LOG = '[referral]';

export const amount = (value: number | undefined): string =>
  value === undefined ? '-' : formattedAmountToDouble(value);
export const count = (value: number | undefined): string => (value === undefined ? '-' : String(value));
export const dateTime = (value: LocalDateTime | undefined): string =>
  value === undefined ? '-' : formattedDateTime(value.wallClock);
export const textOrDash = (value: string | undefined): string => (value === undefined || value === '' ? '-' : value);

export function releaseTypeName(releaseType: number | undefined): string {
  return releaseType === undefined ? '-' : (EnumReferralType[releaseType] ?? '-');
}

/** A provider's code text; a number the table lacks shows as the number, both texts of a shared entry with " / ". */
export function providerName(gameCode: number | undefined): string {
  if (gameCode === undefined) return '-';
  const code = GameCode.toMap().get(gameCode);
  return code === undefined ? String(gameCode) : code.split(',').join(' / ');
}

/**
 * What a failure tells the player: a refusal the generic failure text with its code in brackets; a failure of the
 * client its translated text; anything else (a reply that could not be read) the generic text, the rest to the log.
 * `serverText` is the back end's own reason of a refused code, shown as it came.
 */
export function failureMessage(
  failure: { errorCode?: number; message?: string },
  tDynamic: (key: string) => string,
  options: { serverText?: boolean } = {},
): string {
  const generic = tDynamic(SOMETHING_WRONG_TEXT);
  const { errorCode, message } = failure;
  if (options.serverText && message !== undefined && message !== '') return message;
  if (errorCode !== undefined) return `${generic} (${errorCode})`;
  if (message !== undefined && CLIENT_FAILURE_TEXTS.includes(message)) return tDynamic(message);
  if (message !== undefined) console.warn(`${LOG} ${message.slice(0, 200)}`);
  return generic;
}
