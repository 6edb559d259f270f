import { fail, ok, type RouteTable } from '../routeTable.ts';
import { checkSignature } from '../signature.ts';
import type { SimState } from '../state.ts';
import { loginInfo, openSession } from './apk.ts';

/** The optional fields the registration form may show, in the order the criteria carry them. */
export const FORM_FLAGS = [
  'fullName',
  'birthday',
  'address',
  'bank',
  'identity',
  'country',
  'line',
  'weChat',
  'whatsapp',
  'sourceInformation',
] as const;
export type FormFlag = (typeof FORM_FLAGS)[number];

/** What the knob `registerCriteria` may change; unset members keep the default. */
export interface RegisterCriteria extends Record<FormFlag, boolean> {
  isAffiliate: boolean;
  isReferral: boolean;
  /** Sent back by the app with a referral code; null sends null. */
  referrerType: string | null;
}

/** A usual operator's form: identity and bank details, WhatsApp and a source; no picture, country or chat ids. */
export const DEFAULT_REGISTER_CRITERIA: RegisterCriteria = {
  fullName: true,
  birthday: true,
  address: false,
  bank: true,
  identity: false,
  country: false,
  line: false,
  weChat: false,
  whatsapp: true,
  sourceInformation: true,
  isAffiliate: false,
  isReferral: true,
  referrerType: 'Referral',
};

export const REGISTER_BANKS = [
  { name: 'BCA', id: '1' },
  { name: 'BNI', id: '2' },
  { name: 'BRI', id: '3' },
  { name: 'Mandiri', id: '4' },
  { name: 'CIMB Niaga', id: '5' },
];

export const REGISTER_COUNTRIES = [
  { name: 'Indonesia', id: '62' },
  { name: 'Malaysia', id: '60' },
  { name: 'Singapore', id: '65' },
  { name: 'Thailand', id: '66' },
];

export const REGISTER_SOURCES = ['Google', 'Facebook', 'Instagram', 'Friend', 'Other'];

/** The 23 members of a registration request, in the order the app sends them. */
export const REGISTER_MEMBERS = [
  'userName',
  'password',
  'confirmPassword',
  'fullName',
  'birthday',
  'address',
  'email',
  'selectedBankId',
  'bankAccountName',
  'bankAccountNumber',
  'selectedCountryId',
  'phone',
  'referrerCode',
  'line',
  'weChat',
  'whatsApp',
  'bbm',
  'referrerType',
  'identityJpegInBase64',
  'selectedSource',
  'secretKey',
  'timestamp',
  'checksum',
] as const;

/** Error codes of the registration (signature refusals: see signature.ts). */
export const RegisterError = {
  userNameTaken: { errorCode: 31, message: 'User name is already taken' },
  /** The message names the field. */
  invalidField: { errorCode: 32, message: 'Invalid registration field' },
} as const;

const KEY_MEMBERS = ['userName', 'password', 'email'] as const;
// every member but the key fields, the signature's own and referrerType (which may be null) must be a text
const OTHER_MEMBERS = REGISTER_MEMBERS.filter(
  (m) =>
    !(KEY_MEMBERS as readonly string[]).includes(m) &&
    !['secretKey', 'timestamp', 'checksum', 'referrerType'].includes(m),
);

const USERNAME = /^[0-9a-zA-Z]{3,12}$/;
const PASSWORD = /^(?=.{8,20}$)(?=.*?[a-z])(?=.*?[A-Z])(?=.*?[0-9]).*$/;
const LETTERS_AND_SPACES = /^[a-zA-Z ]+$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[a-zA-Z]{2,}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The criteria now: the knob's members over the default. */
export function registerCriteria(state: SimState): RegisterCriteria {
  const knob = state.knobs.registerCriteria;
  const given = typeof knob === 'object' && knob !== null ? (knob as Partial<RegisterCriteria>) : {};
  return { ...DEFAULT_REGISTER_CRITERIA, ...given };
}

/** The first field a registration gets wrong, checked as the operator's back end would; undefined when all pass. */
function invalidField(b: Record<string, string>, criteria: RegisterCriteria): string | undefined {
  const digits = (text: string, min: number, max: number) => new RegExp(`^[0-9]{${min},${max}}$`).test(text);
  const checks: [string, boolean][] = [
    ['userName', USERNAME.test(b.userName)],
    ['password', PASSWORD.test(b.password)],
    ['confirmPassword', b.confirmPassword === b.password],
    ['email', b.email === '' || EMAIL.test(b.email)],
    ['phone', digits(b.phone, 10, 13)],
    ['bbm', b.bbm === ''],
    ['fullName', !criteria.fullName || LETTERS_AND_SPACES.test(b.fullName)],
    ['birthday', b.birthday === '' || DATE.test(b.birthday)],
    ['selectedBankId', !criteria.bank || REGISTER_BANKS.some((x) => x.id === b.selectedBankId)],
    ['bankAccountName', !criteria.bank || LETTERS_AND_SPACES.test(b.bankAccountName)],
    ['bankAccountNumber', !criteria.bank || digits(b.bankAccountNumber, 1, 20)],
    ['selectedCountryId', !criteria.country || REGISTER_COUNTRIES.some((x) => x.id === b.selectedCountryId)],
    ['selectedSource', !criteria.sourceInformation || REGISTER_SOURCES.includes(b.selectedSource)],
    ['whatsApp', b.whatsApp === '' || digits(b.whatsApp, 1, 20)],
    [
      'identityJpegInBase64',
      !criteria.identity || (b.identityJpegInBase64 !== '' && BASE64.test(b.identityJpegInBase64)),
    ],
  ];
  return checks.find(([, passes]) => !passes)?.[0];
}

export function registerRoutes(routes: RouteTable): void {
  routes.add('/Register/Criteria/', ({ state }) => {
    const criteria = registerCriteria(state);
    const setup: Record<string, boolean> = {};
    for (const flag of FORM_FLAGS) setup[flag] = criteria[flag];
    // sent by the back end too, though the app always shows e-mail and phone and never bbm
    Object.assign(setup, { email: true, phone: true, bbm: false });
    return ok({
      setup,
      banks: REGISTER_BANKS,
      countries: REGISTER_COUNTRIES,
      sources: REGISTER_SOURCES,
      isAffiliate: criteria.isAffiliate,
      isReferral: criteria.isReferral,
      referrerType: criteria.referrerType,
    });
  });

  routes.add(
    '/Register/Submit/',
    ({ body, state, config, domain, domains }) => {
      const refused = checkSignature(body, KEY_MEMBERS, OTHER_MEMBERS, config);
      if (refused) return fail(refused.errorCode, refused.message);
      const b = body as Record<string, string>;
      const criteria = registerCriteria(state);
      const referrerType = (body as Record<string, unknown>).referrerType;
      const wrong =
        invalidField(b, criteria) ??
        (referrerType === null || typeof referrerType === 'string' ? undefined : 'referrerType');
      if (wrong) return fail(RegisterError.invalidField.errorCode, `${RegisterError.invalidField.message}: ${wrong}`);
      const wanted = b.userName.toLowerCase();
      if (state.data.players.some((p) => p.username.toLowerCase() === wanted)) {
        return fail(RegisterError.userNameTaken.errorCode, RegisterError.userNameTaken.message);
      }
      state.data.players.push({
        username: b.userName,
        password: b.password,
        email: b.email,
        fullName: b.fullName,
        mobile: b.phone,
        status: 'active',
      });
      const token = openSession(state, b.userName);
      // the registration's sign-in data: the sign-in's, without the provider apps and the referral period
      const {
        vendorApkUrl: _apps,
        referralOccurrenceType: _period,
        ...info
      } = loginInfo(state.data.operator, domains[domain], token);
      return ok({ message: 'Registration successful. Welcome!', loginInfo: info });
    },
    { body: 'object' },
  );
}
