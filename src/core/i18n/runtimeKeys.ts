import type { TranslationKey } from './AppLocalizations.ts';

/**
 * Translation keys that the code looks up from values made at run time rather than from a literal
 * in a `t(...)` call: error-code keys, keys picked from a table by a reply, radio option keys.
 * The tables test checks that each is in every table.
 */
export const RUNTIME_TRANSLATION_KEYS = [
  // session-end dialog, by keep-alive code
  'authentication_failed_relogin',
  'kickout_suspended_account',
  'message_new_update',
  'app_maintenance',
  'invalid_session',
  // processError
  'fund_transfer_failed_bonus_expired',
  'restricted_from_game',
  'game_under_maintenance',
  'failed_to_dispatch_to_restricted_game',
  'failed_to_dispatch_game',
  'failed_to_insert_bank_account',
  'failed_to_insert_emoney_account',
  // sign-in failures carried as error keys
  'invalid_captcha',
  'login_failed',
  'try_again_in_few_minutes',
  // back-end codes whose meaning is known, looked up by their decimal text on the sign-in screens
  '1',
  '3',
  '6',
  '15',
  '21',
  '22',
  '23',
  '24',
  'no_saved_credential',
  'register_failed',
  'register_login_missing',
  '2',
  '37',
  '172',
  '173',
  '2000',
  '2001',
  '2002',
  '4000',
  '4001',
  '5000',
  '99997',
  // accessible names chosen by a control's state or passed on to a child
  'show_password',
  'hide_password',
  'image_load_failed',
  // promotion chips: label keys made from the categories of a reply (the demo operator's categories)
  'all_promotion',
  'slots',
  'sports_book',
  'live_casino',
  // cashier radio options
  'normal',
  'fast',
  'other',
  'phone',
] as const satisfies readonly TranslationKey[];
