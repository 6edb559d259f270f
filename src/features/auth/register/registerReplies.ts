/**
 * Replies of "/Register/Criteria/" and "/Register/Submit/". The criteria choose the optional fields of the form and
 * carry its dropdown lists; the submit reply carries the new account's sign-in data.
 */
import { HotGameEntrySchema, MenuCategorySchema } from '../../../core/api/models/lobbyMenu.ts';
import { bool, int, list, model, nestedOr, type Output, read, text, textOrEmpty, z } from '../../../core/api/read.ts';

/** One entry of the bank or country list: `id` is a text, sent back as it is. */
export const DataSchema = model({ name: text(), id: text() });
export type Data = Output<typeof DataSchema>;
export const Data = { fromJson: (json: unknown): Data => read(DataSchema, json, 'Data') };

/**
 * Which optional fields the back end wants. "email", "phone" and "bbm" come too and must be booleans, but are not
 * kept: e-mail and phone always show, bbm never.
 */
export const RegisterFormSetupSchema = z.pipe(
  model({
    fullName: bool(),
    birthday: bool(),
    address: bool(),
    bank: bool(),
    identity: bool(),
    country: bool(),
    line: bool(),
    weChat: bool(),
    whatsapp: bool(),
    sourceInformation: bool(),
    email: bool(),
    phone: bool(),
    bbm: bool(),
  }),
  z.transform(({ email: _email, phone: _phone, bbm: _bbm, ...kept }) => kept),
);
export type RegisterFormSetup = Output<typeof RegisterFormSetupSchema>;
export const RegisterFormSetup = {
  fromJson: (json: unknown): RegisterFormSetup => read(RegisterFormSetupSchema, json, 'RegisterFormSetup'),
};

export const SetupSchema = model({
  setup: RegisterFormSetupSchema,
  banks: list(DataSchema, { required: true }),
  countries: list(DataSchema, { required: true }),
  sources: list(z.string(), { required: true }),
  isAffiliate: bool(),
  isReferral: bool(),
  referrerType: text(),
});

/** The registration criteria; every member absent when the reply carried no "data". */
export interface Setup {
  setup?: RegisterFormSetup;
  banks?: Data[];
  countries?: Data[];
  sources?: string[];
  isAffiliate?: boolean;
  isReferral?: boolean;
  referrerType?: string;
}
export const Setup = {
  fromJson: (json: unknown): Setup => read(SetupSchema, json, 'Setup'),
  empty: (): Setup => ({
    setup: undefined,
    banks: undefined,
    countries: undefined,
    sources: undefined,
    isAffiliate: undefined,
    isReferral: undefined,
    referrerType: undefined,
  }),
};

const RegisterSetupResponseSchema = model({
  errorCode: int(),
  // an absent "data" is a Setup with every member absent, which the parsed one cannot be
  data: z.pipe(
    z.optional(z.nullable(SetupSchema)),
    z.transform((v): Setup => v ?? Setup.empty()),
  ),
});
export type RegisterSetupResponse = Output<typeof RegisterSetupResponseSchema>;
export const RegisterSetupResponse = {
  fromJson: (json: unknown): RegisterSetupResponse => read(RegisterSetupResponseSchema, json, 'RegisterSetupResponse'),
};

/** The registration's own sign-in data: the sign-in's members without the provider apps and referral period. */
export const LoginInfoSchema = model({
  token: text(),
  logo: textOrEmpty(),
  apiUrl: text(),
  menus: list(MenuCategorySchema, { required: true }),
  hotGames: list(HotGameEntrySchema, { required: true }),
  imageCdnUrl: text(),
  liveChatUrl: text(),
});
export type LoginInfo = Output<typeof LoginInfoSchema>;
export const LoginInfo = {
  fromJson: (json: unknown): LoginInfo => read(LoginInfoSchema, json, 'LoginInfo'),
  /** Every member absent: the lists empty, the logo "". */
  empty: (): LoginInfo => ({
    token: undefined,
    logo: '',
    apiUrl: undefined,
    menus: [],
    hotGames: [],
    imageCdnUrl: undefined,
    liveChatUrl: undefined,
  }),
};

export const RegisterSubmitSchema = model({
  message: text(),
  loginInfo: nestedOr(LoginInfoSchema, LoginInfo.empty),
});
export type RegisterSubmit = Output<typeof RegisterSubmitSchema>;
export const RegisterSubmit = {
  fromJson: (json: unknown): RegisterSubmit => read(RegisterSubmitSchema, json, 'RegisterSubmit'),
};

const RegisterSubmitResponseSchema = model({
  errorCode: int(),
  data: nestedOr(RegisterSubmitSchema, () => ({ message: undefined, loginInfo: LoginInfo.empty() })),
});
export type RegisterSubmitResponse = Output<typeof RegisterSubmitResponseSchema>;
export const RegisterSubmitResponse = {
  fromJson: (json: unknown): RegisterSubmitResponse =>
    read(RegisterSubmitResponseSchema, json, 'RegisterSubmitResponse'),
};
