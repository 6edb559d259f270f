/** What the registration form returns, and the request made from it. */
import { RegisterRequest } from './RegisterRequest.ts';
import type { RegisterFormSetup, Setup } from './registerReplies.ts';

/** The form's fields, by the request member each one fills. */
export const REGISTER_FIELDS = [
  'userName',
  'password',
  'confirmPassword',
  'fullName',
  'birthday',
  'address',
  'email',
  'phone',
  'whatsApp',
  'weChat',
  'line',
  'selectedBankId',
  'bankAccountName',
  'bankAccountNumber',
  'referrerCode',
  'selectedCountryId',
  'selectedSource',
] as const;

export type RegisterField = (typeof REGISTER_FIELDS)[number];

/** Every field's text; a field the criteria do not show stays "". */
export type RegisterFormValues = Readonly<Record<RegisterField, string>>;

export const EMPTY_REGISTER_VALUES: RegisterFormValues = Object.fromEntries(
  REGISTER_FIELDS.map((field) => [field, '']),
) as Record<RegisterField, string>;

/** The identity picture the player chose. */
export interface IdentityPicture {
  /** The picture's bytes in standard padded Base64. */
  base64: string;
  /** The name shown beside the chooser. */
  fileName: string;
}

/** A flag of the criteria; one the back end left out counts as off, so its field is not shown. */
export function flagOn(setup: RegisterFormSetup | undefined, flag: keyof RegisterFormSetup): boolean {
  return setup?.[flag] === true;
}

/** The request for what the form returned: the criteria's referrer type goes with a typed referral code only. */
export function registerRequestOf(
  values: RegisterFormValues,
  criteria: Setup,
  identity: IdentityPicture | undefined,
): RegisterRequest {
  return RegisterRequest.from({
    ...values,
    // null when the criteria carried none; nothing without a code
    referrerType: values.referrerCode !== '' ? (criteria.referrerType ?? null) : '',
    identityJpegInBase64: identity?.base64 ?? '',
  });
}
