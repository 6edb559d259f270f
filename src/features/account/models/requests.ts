/**
 * The account area's request bodies: exactly these members, in this order. Every member is sent, an absent one as
 * null (JSON.stringify would drop it).
 */
import { orNull } from '../../../core/api/read.ts';

type Text = string | undefined;

/** Payment type of the account area: 0 bank, 1 e-money (the cashier's first two payment kinds). */
export type AccountPaymentType = 0 | 1;

export class PaymentAccountsCriteriaRequest {
  constructor(readonly paymentType: AccountPaymentType) {}

  toJson(): string {
    return JSON.stringify({ paymentType: this.paymentType });
  }
}

export interface BankAccountFields {
  accountName?: Text;
  /** May stay empty. */
  branch?: Text;
  /** Digits. */
  accountNo?: Text;
  /** The `id` of the chosen bank. */
  bankRecId?: Text;
}

export class BankAccountRequest {
  constructor(readonly fields: BankAccountFields) {}

  /** Every member absent: what a cleared form sends. */
  static empty(): BankAccountRequest {
    return new BankAccountRequest({});
  }

  toJson(): string {
    const f = this.fields;
    return JSON.stringify({
      accountName: orNull(f.accountName),
      branch: orNull(f.branch),
      accountNo: orNull(f.accountNo),
      bankRecId: orNull(f.bankRecId),
    });
  }
}

export type EMoneyAccountFields = Omit<BankAccountFields, 'branch'>;

/** Note the order: the number comes first here, unlike the bank account. */
export class EMoneyAccountRequest {
  constructor(readonly fields: EMoneyAccountFields) {}

  static empty(): EMoneyAccountRequest {
    return new EMoneyAccountRequest({});
  }

  toJson(): string {
    const f = this.fields;
    return JSON.stringify({
      accountNo: orNull(f.accountNo),
      accountName: orNull(f.accountName),
      bankRecId: orNull(f.bankRecId),
    });
  }
}

export class ChangePasswordRequest {
  constructor(
    readonly oldPassword: Text,
    readonly newPassword: Text,
    readonly confirmPassword: Text,
  ) {}

  toJson(): string {
    return JSON.stringify({
      oldPassword: orNull(this.oldPassword),
      newPassword: orNull(this.newPassword),
      confirmPassword: orNull(this.confirmPassword),
    });
  }
}

export interface MyProfileFields {
  email?: Text;
  fullName?: Text;
  /** Digits. */
  contactNo?: Text;
  /** The `id` of the chosen gender. */
  gender?: Text;
  /** The profile form never sets it. */
  birthday?: Text;
  address?: Text;
  postcode?: Text;
  state?: Text;
  whatsApp?: Text;
  line?: Text;
  weChat?: Text;
  /** The profile form never sets it. */
  bbm?: Text;
  /** The `id` of the chosen country. */
  countryRecId?: Text;
}

export class MyProfileRequest {
  constructor(readonly fields: MyProfileFields) {}

  toJson(): string {
    const f = this.fields;
    return JSON.stringify({
      email: orNull(f.email),
      fullName: orNull(f.fullName),
      contactNo: orNull(f.contactNo),
      gender: orNull(f.gender),
      birthday: orNull(f.birthday),
      address: orNull(f.address),
      postcode: orNull(f.postcode),
      state: orNull(f.state),
      whatsApp: orNull(f.whatsApp),
      line: orNull(f.line),
      weChat: orNull(f.weChat),
      bbm: orNull(f.bbm),
      countryRecId: orNull(f.countryRecId),
    });
  }
}
