/**
 * The payment kinds. The index of a `PaymentTypeOptions` member travels as "paymentType" (and as the account area's
 * "paymentMethod"); its name is the translation key of the kind. The names of the two deposit-method lists travel
 * as "depositMethod".
 */

export const PaymentTypeOptions = { bank: 0, emoney: 1, pulsa: 2 } as const;
export type PaymentTypeOptions = (typeof PaymentTypeOptions)[keyof typeof PaymentTypeOptions];
/** Member names in declaration order: the translation keys of the payment-kind choice. */
export const PAYMENT_TYPE_NAMES = ['bank', 'emoney', 'pulsa'] as const;
export type PaymentTypeName = (typeof PAYMENT_TYPE_NAMES)[number];

export const BankDepositTypeOption = { normal: 'normal', fast: 'fast' } as const;
export type BankDepositTypeOption = (typeof BankDepositTypeOption)[keyof typeof BankDepositTypeOption];
/** In order: index 0 normal, 1 fast. */
export const BANK_DEPOSIT_TYPES: readonly BankDepositTypeOption[] = ['normal', 'fast'];

export const PulsaDepositTypeOption = { other: 'other', phone: 'phone' } as const;
export type PulsaDepositTypeOption = (typeof PulsaDepositTypeOption)[keyof typeof PulsaDepositTypeOption];
/** In order: index 0 other, 1 phone. */
export const PULSA_DEPOSIT_TYPES: readonly PulsaDepositTypeOption[] = ['other', 'phone'];

/** The payment kind of a choice's value text ("0", "1", "2"); undefined for anything else. */
export function paymentTypeOf(value: string): PaymentTypeOptions | undefined {
  if (!/^[0-2]$/.test(value)) return undefined;
  return Number(value) as PaymentTypeOptions;
}
