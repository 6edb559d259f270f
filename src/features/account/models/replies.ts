/**
 * The account area's replies, read by the one reading rule. A reply without "data" reads as an empty model whose
 * members are all absent, its lists too (not empty lists): the screens tell the two apart.
 */
import { int, list, model, nestedOr, type Output, read, text, z } from '../../../core/api/read.ts';
import type { MyProfileRequest } from './requests.ts';

/** A bank, or an e-money provider, the player may choose (the cashier's bank status entry is another thing). */
export const BankItemSchema = model({ id: text(), name: text() });
export type BankItem = Output<typeof BankItemSchema>;

/** An account the player has registered. */
export const PlayerAccountItemSchema = model({
  /** The bank or e-money provider of the account. */
  account: text(),
  accountName: text(),
  /** The full number. */
  accountNo: text(),
});
export type PlayerAccountItem = Output<typeof PlayerAccountItemSchema>;

export const PaymentAccountsCriteriaSchema = model({
  banks: list(BankItemSchema, { required: false }),
  playerAccounts: list(PlayerAccountItemSchema, { required: false }),
  /** The player's registered account holder name. */
  accountName: text(),
});

export interface PaymentAccountsCriteria {
  banks?: BankItem[];
  playerAccounts?: PlayerAccountItem[];
  accountName?: string;
}

const emptyCriteria = (): PaymentAccountsCriteria => ({
  banks: undefined,
  playerAccounts: undefined,
  accountName: undefined,
});

export const PaymentAccountsCriteriaResponseSchema = model({
  errorCode: int(),
  data: nestedOr(PaymentAccountsCriteriaSchema, emptyCriteria),
});
export interface PaymentAccountsCriteriaResponse {
  errorCode?: number;
  data: PaymentAccountsCriteria;
}

/** One choice of a profile selection list (other replies have a `Data` of their own). */
export const DataSchema = model({ name: text(), id: text() });
export type Data = Output<typeof DataSchema>;

const MyProfileSchema = z.pipe(
  model({
    email: text(),
    fullName: text(),
    contactNo: text(),
    genderId: text(),
    // read and type-checked like the others, but the profile keeps neither
    birthday: text(),
    address: text(),
    postcode: text(),
    state: text(),
    whatsApp: text(),
    line: text(),
    weChat: text(),
    bbm: text(),
    countryRecId: text(),
    availableGenders: list(DataSchema, { required: true }),
    availableCountries: list(DataSchema, { required: true }),
  }),
  z.transform(({ birthday: _birthday, bbm: _bbm, ...profile }): MyProfile => profile),
);

export interface MyProfile {
  email?: string;
  fullName?: string;
  contactNo?: string;
  genderId?: string;
  address?: string;
  postcode?: string;
  state?: string;
  whatsApp?: string;
  line?: string;
  weChat?: string;
  countryRecId?: string;
  /** Absent only in the empty profile of a reply without "data". */
  availableGenders?: Data[];
  availableCountries?: Data[];
}

export const MyProfile = {
  /** The profile a save has just stored, shown without reading it again; birthday and bbm are not carried. */
  convertType(request: MyProfileRequest, genders: Data[] | undefined, countries: Data[] | undefined): MyProfile {
    const r = request.fields;
    return {
      email: r.email,
      fullName: r.fullName,
      contactNo: r.contactNo,
      genderId: r.gender,
      address: r.address,
      postcode: r.postcode,
      state: r.state,
      whatsApp: r.whatsApp,
      line: r.line,
      weChat: r.weChat,
      countryRecId: r.countryRecId,
      availableGenders: genders,
      availableCountries: countries,
    };
  },
};

const emptyProfile = (): MyProfile => ({});

export const MyProfileCriteriaResponseSchema = model({
  errorCode: int(),
  data: nestedOr(MyProfileSchema, emptyProfile),
});
export interface MyProfileCriteriaResponse {
  errorCode?: number;
  data: MyProfile;
}

export const PaymentAccountsCriteriaResponse = {
  fromJson: (json: unknown): PaymentAccountsCriteriaResponse =>
    read(PaymentAccountsCriteriaResponseSchema, json, 'PaymentAccountsCriteriaResponse'),
};

export const MyProfileCriteriaResponse = {
  fromJson: (json: unknown): MyProfileCriteriaResponse =>
    read(MyProfileCriteriaResponseSchema, json, 'MyProfileCriteriaResponse'),
};
