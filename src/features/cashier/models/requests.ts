/** The wallet request bodies: exactly these members, in this order; absent texts are written as null. */
import type { PaymentTypeOptions } from './paymentTypes.ts';
import { intJson, objectJson, realJson, textJson } from './requestJson.ts';

type Text = string | null | undefined;

export class BankingCriteriaRequest {
  constructor(readonly paymentType: PaymentTypeOptions) {}

  toJson(): string {
    return objectJson([['paymentType', intJson(this.paymentType)]]);
  }
}

export class CompanyAccountNoRequest {
  constructor(
    /** The company account's "bankId". */
    readonly bankId: Text,
    readonly paymentType: PaymentTypeOptions,
  ) {}

  toJson(): string {
    return objectJson([
      ['bankId', textJson(this.bankId)],
      ['paymentType', intJson(this.paymentType)],
    ]);
  }
}

export interface BankDepositFields {
  /** In thousands; a fast deposit carries its fund code as three decimals. */
  amount: number | undefined;
  fromAccountNumber: Text;
  toAccountBankId: Text;
  /** Server time "yyyy-MM-ddTHH:mm:ss". */
  depositDate: Text;
  /** "normal" or "fast". */
  depositMethod: Text;
  phone: Text;
  referenceNumber: Text;
}

export class BankDepositRequest {
  constructor(readonly fields: BankDepositFields) {}

  toJson(): string {
    const f = this.fields;
    return objectJson([
      ['amount', realJson(f.amount)],
      ['fromAccountNumber', textJson(f.fromAccountNumber)],
      ['toAccountBankId', textJson(f.toAccountBankId)],
      ['depositDate', textJson(f.depositDate)],
      ['depositMethod', textJson(f.depositMethod)],
      ['phone', textJson(f.phone)],
      ['referenceNumber', textJson(f.referenceNumber)],
    ]);
  }
}

export type EmoneyDepositFields = Omit<BankDepositFields, 'depositMethod'>;

/** As the bank deposit, without "depositMethod". */
export class EmoneyDepositRequest {
  constructor(readonly fields: EmoneyDepositFields) {}

  toJson(): string {
    const f = this.fields;
    return objectJson([
      ['amount', realJson(f.amount)],
      ['fromAccountNumber', textJson(f.fromAccountNumber)],
      ['toAccountBankId', textJson(f.toAccountBankId)],
      ['depositDate', textJson(f.depositDate)],
      ['phone', textJson(f.phone)],
      ['referenceNumber', textJson(f.referenceNumber)],
    ]);
  }
}

export interface PulsaDepositFields {
  amount: number | undefined;
  toAccountBankId: Text;
  depositDate: Text;
  phone: Text;
  /** The pulsa form has no reference entry: null in practice. */
  referenceNumber: Text;
  /** The number the player revealed; null when it was not revealed. */
  toAccountNumber: Text;
  /** "other" or "phone". */
  depositMethod: Text;
  /** The voucher's serial number. */
  cardNumber: Text;
  /** The paying telephone number. */
  telephoneNumber: Text;
}

export class PulsaDepositRequest {
  constructor(readonly fields: PulsaDepositFields) {}

  toJson(): string {
    const f = this.fields;
    return objectJson([
      ['amount', realJson(f.amount)],
      ['toAccountBankId', textJson(f.toAccountBankId)],
      ['depositDate', textJson(f.depositDate)],
      ['phone', textJson(f.phone)],
      ['referenceNumber', textJson(f.referenceNumber)],
      ['toAccountNumber', textJson(f.toAccountNumber)],
      ['depositMethod', textJson(f.depositMethod)],
      ['cardNumber', textJson(f.cardNumber)],
      ['telephoneNumber', textJson(f.telephoneNumber)],
    ]);
  }
}

export class WithdrawalRequest {
  constructor(
    /** Whole thousands. */
    readonly amount: number,
    readonly accountNumber: Text,
  ) {}

  toJson(): string {
    return objectJson([
      ['amount', intJson(this.amount)],
      ['accountNumber', textJson(this.accountNumber)],
    ]);
  }
}
