/**
 * The back end's error codes that the app tells apart. Every reply carries one in "errorCode"; the codes of the
 * sign-in screens are also translation keys by their decimal text.
 */
import type { TranslationKey } from '../i18n/AppLocalizations.ts';

export const ErrorCode = {
  success: 0,
  /** The back end ended the session (three causes, one meaning for the player). */
  sessionEnded: 3,
  sessionEndedElsewhere: 6,
  sessionEndedByOperator: 15,
  accountSuspended: 37,
  bonusExpired: 172,
  /** The player may not play games for now; the session goes on. */
  restrictedFromGame: 173,
  gameUnderMaintenance: 2000,
  gameRestricted: 2001,
  dispatchFailed: 2002,
  bankAccountNotAdded: 4000,
  eMoneyAccountNotAdded: 4001,
  /** The app must be updated before it can go on. */
  updateRequired: 5000,
  appMaintenance: 99997,
} as const;

/** Codes with which a screen's reply ends the session: the screen signs the player out instead of showing it. */
export const SESSION_ENDING_CODES: ReadonlySet<number> = new Set([
  ErrorCode.sessionEnded,
  ErrorCode.sessionEndedElsewhere,
  ErrorCode.sessionEndedByOperator,
  ErrorCode.updateRequired,
  ErrorCode.appMaintenance,
]);

export function isSessionEnding(errorCode: number | undefined): errorCode is number {
  return errorCode !== undefined && SESSION_ENDING_CODES.has(errorCode);
}

/** The translation key of each code that `processError` names; any other code is shown by its decimal text. */
export const ERROR_CODE_KEYS: ReadonlyMap<number, TranslationKey> = new Map<number, TranslationKey>([
  [ErrorCode.sessionEnded, 'authentication_failed_relogin'],
  [ErrorCode.sessionEndedElsewhere, 'authentication_failed_relogin'],
  [ErrorCode.sessionEndedByOperator, 'authentication_failed_relogin'],
  [ErrorCode.bonusExpired, 'fund_transfer_failed_bonus_expired'],
  [ErrorCode.restrictedFromGame, 'restricted_from_game'],
  [ErrorCode.gameUnderMaintenance, 'game_under_maintenance'],
  [ErrorCode.gameRestricted, 'failed_to_dispatch_to_restricted_game'],
  [ErrorCode.dispatchFailed, 'failed_to_dispatch_game'],
  [ErrorCode.bankAccountNotAdded, 'failed_to_insert_bank_account'],
  [ErrorCode.eMoneyAccountNotAdded, 'failed_to_insert_emoney_account'],
]);
