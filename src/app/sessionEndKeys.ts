import type { TranslationKey } from '../core/i18n/AppLocalizations.ts';

/** The message of the dialog that ends a session, by the back end's code. */
export function sessionEndMessageKey(errorCode: number | undefined): TranslationKey {
  switch (errorCode) {
    case 3:
    case 6:
    case 15:
      return 'authentication_failed_relogin';
    case 37:
      return 'kickout_suspended_account';
    case 5000:
      return 'message_new_update';
    case 99997:
      return 'app_maintenance';
    default:
      return 'invalid_session';
  }
}
