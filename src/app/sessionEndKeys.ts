import { ErrorCode } from '../core/api/errorCodes.ts';
import type { TranslationKey } from '../core/i18n/AppLocalizations.ts';

/** The message of the dialog that ends a session, by the back end's code. */
export function sessionEndMessageKey(errorCode: number | undefined): TranslationKey {
  switch (errorCode) {
    case ErrorCode.sessionEnded:
    case ErrorCode.sessionEndedElsewhere:
    case ErrorCode.sessionEndedByOperator:
      return 'authentication_failed_relogin';
    case ErrorCode.accountSuspended:
      return 'kickout_suspended_account';
    case ErrorCode.updateRequired:
      return 'message_new_update';
    case ErrorCode.appMaintenance:
      return 'app_maintenance';
    default:
      return 'invalid_session';
  }
}
