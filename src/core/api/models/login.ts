/** The reply of "/Apk/Login/" and "/Apk/PasswordReset/". */
import { int, list, model, nested, nestedOr, type Output, read, text, textOrEmpty } from '../read.ts';
import { type HotGameEntry, HotGameEntrySchema, type MenuCategory, MenuCategorySchema } from './lobbyMenu.ts';

export interface VendorApkUrl {
  idn?: string;
  g8Poker?: string;
  onePoker?: string;
}

export interface LoginInfo {
  /** Session token for the request header "token". */
  token?: string;
  /** Address of the operator's logo; "" when the reply has none. */
  logo: string;
  /** Back-end base address for the session. */
  apiUrl?: string;
  /** Image host of the provider and game pictures. */
  imageCdnUrl?: string;
  menus: MenuCategory[];
  hotGames: HotGameEntry[];
  liveChatUrl?: string;
  /** Provider-app download addresses. */
  vendorApkUrl: VendorApkUrl;
  /** Period kind of the referral histories. */
  referralOccurrenceType?: number;
}

export interface Login {
  message?: string;
  loginInfo: LoginInfo;
}

export interface LoginResponse {
  errorCode?: number;
  data: Login;
}

export const VendorApkUrlSchema = model({ idn: text(), g8Poker: text(), onePoker: text() });

export const LoginInfoSchema = model({
  token: text(),
  logo: textOrEmpty(),
  apiUrl: text(),
  imageCdnUrl: text(),
  menus: list(MenuCategorySchema, { required: true }),
  hotGames: list(HotGameEntrySchema, { required: true }),
  liveChatUrl: text(),
  vendorApkUrl: nested(VendorApkUrlSchema),
  referralOccurrenceType: int(),
});

/** Every member absent: the lists empty, the logo "". */
function emptyLoginInfo(): Output<typeof LoginInfoSchema> {
  return {
    token: undefined,
    logo: '',
    apiUrl: undefined,
    imageCdnUrl: undefined,
    menus: [],
    hotGames: [],
    liveChatUrl: undefined,
    vendorApkUrl: { idn: undefined, g8Poker: undefined, onePoker: undefined },
    referralOccurrenceType: undefined,
  };
}

export const LoginSchema = model({
  message: text(),
  loginInfo: nestedOr(LoginInfoSchema, emptyLoginInfo),
});

export const LoginResponseSchema = model({
  errorCode: int(),
  data: nestedOr(LoginSchema, () => ({ message: undefined, loginInfo: emptyLoginInfo() })),
});

export const VendorApkUrl = {
  fromJson: (json: unknown): VendorApkUrl => read(VendorApkUrlSchema, json, 'VendorApkUrl'),
};

export const LoginInfo = {
  fromJson: (json: unknown): LoginInfo => read(LoginInfoSchema, json, 'LoginInfo'),
  empty: (): LoginInfo => emptyLoginInfo(),
};

export const Login = {
  fromJson: (json: unknown): Login => read(LoginSchema, json, 'Login'),
};

export const LoginResponse = {
  fromJson: (json: unknown): LoginResponse => read(LoginResponseSchema, json, 'LoginResponse'),
};
