/**
 * The account area: the player's profile, the password change, and the payment accounts. Every call needs a known
 * session token. The profile is kept per player (new with every reset); the payment accounts are the wallet's
 * (routes/wallet.ts), so an account added here is one the deposits take and the cashier's criteria list.
 *
 * Bodies are checked before a route runs, as the back end's request binding does: exactly the call's members, in
 * order, of their JSON types; one that fails is refused with 21 "Invalid request" and counts as a refusal. Values
 * the back end judges itself (a field it does not take, a wrong password) are answered with an error code and a
 * text instead.
 */
import { bodyProblem, type MemberKind } from '../bodyShape.ts';
import { type BodyCheck, ok, type RouteTable } from '../routeTable.ts';
import type { Seed } from '../seed.ts';
import type { SimState } from '../state.ts';
import { PaymentType, type PaymentTypeIndex } from '../walletSeed.ts';
import { isObject } from './replyKnob.ts';
import { addPlayerAccount, playerAccounts } from './wallet.ts';

type Json = Record<string, unknown>;

/** The refusals of values, with their texts. */
export const ProfileError = {
  invalidField: { errorCode: 32, message: 'Invalid profile field' },
  fixedField: { errorCode: 33, message: 'This field can no longer be changed' },
  wrongPassword: { errorCode: 51, message: 'The current password is not correct' },
  weakPassword: { errorCode: 52, message: 'The new password does not follow the password rule' },
  passwordMismatch: { errorCode: 53, message: 'The new passwords do not match' },
  bankAccount: { errorCode: 4000, message: 'The bank account could not be added' },
  eMoneyAccount: { errorCode: 4001, message: 'The e-money account could not be added' },
} as const;

export const GENDERS = [
  { name: 'Male', id: 'M' },
  { name: 'Female', id: 'F' },
] as const;

export const COUNTRIES = [
  { name: 'Indonesia', id: '1' },
  { name: 'Malaysia', id: '2' },
  { name: 'Singapore', id: '3' },
  { name: 'Thailand', id: '4' },
] as const;

/** The banks and e-money providers an account may be added for, by payment type; their ids are texts. */
export const ACCOUNT_BANKS: Record<0 | 1, readonly { id: string; name: string }[]> = {
  [PaymentType.bank]: [
    { id: '11', name: 'BCA' },
    { id: '12', name: 'BNI' },
    { id: '13', name: 'Mandiri' },
    { id: '14', name: 'BRI' },
  ],
  [PaymentType.emoney]: [
    { id: '21', name: 'OVO' },
    { id: '22', name: 'DANA' },
    { id: '23', name: 'GoPay' },
  ],
};

/** The members of a stored profile, in the reply's order (without the two the back end no longer keeps). */
const PROFILE_TEXTS = [
  'email',
  'fullName',
  'contactNo',
  'genderId',
  'address',
  'postcode',
  'state',
  'whatsApp',
  'line',
  'weChat',
  'countryRecId',
] as const;
type StoredProfile = Record<(typeof PROFILE_TEXTS)[number], string | null>;

const profiles = new WeakMap<Seed, Map<string, StoredProfile>>();

/** The player's profile, made from the player's record at its first use; knob `profile` sets members over it. */
function profileOf(state: SimState, username: string): StoredProfile {
  let byPlayer = profiles.get(state.data);
  if (!byPlayer) {
    byPlayer = new Map();
    profiles.set(state.data, byPlayer);
  }
  let profile = byPlayer.get(username);
  if (!profile) {
    const player = state.data.players.find((p) => p.username === username);
    profile = {
      email: player?.email ?? '',
      fullName: player?.fullName ?? '',
      contactNo: player?.mobile ?? '',
      genderId: null,
      address: null,
      postcode: null,
      state: null,
      whatsApp: null,
      line: null,
      weChat: null,
      countryRecId: null,
    };
    const knob = state.knobs.profile;
    if (isObject(knob)) {
      for (const name of PROFILE_TEXTS) {
        const value = knob[name];
        if (value === null || typeof value === 'string') profile[name] = value;
      }
    }
    byPlayer.set(username, profile);
  }
  return profile;
}

/** The reply knob `profileReplies` sets for this path, if any: given after the body checks, changing nothing. */
function forcedReply(state: SimState, path: string): unknown {
  const knob = state.knobs.profileReplies;
  const forced = isObject(knob) ? knob[path] : undefined;
  return isObject(forced) ? { errorCode: forced.errorCode ?? 0, data: forced.data ?? null } : undefined;
}

const refusal = (error: { errorCode: number; message: string }, detail?: string) => ({
  errorCode: error.errorCode,
  data: detail === undefined ? error.message : `${error.message}: ${detail}`,
});

const check =
  (members: readonly (readonly [string, MemberKind])[]): BodyCheck =>
  (body) =>
    bodyProblem(body, members);

const PROFILE_MEMBERS = [
  ['email', 'textOrNull'],
  ['fullName', 'textOrNull'],
  ['contactNo', 'textOrNull'],
  ['gender', 'textOrNull'],
  ['birthday', 'textOrNull'],
  ['address', 'textOrNull'],
  ['postcode', 'textOrNull'],
  ['state', 'textOrNull'],
  ['whatsApp', 'textOrNull'],
  ['line', 'textOrNull'],
  ['weChat', 'textOrNull'],
  ['bbm', 'textOrNull'],
  ['countryRecId', 'textOrNull'],
] as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[a-zA-Z]{2,}$/;
const FULL_NAME = /^[a-zA-Z ]+$/;
const PHONE = /^\d{10,13}$/;
const DIGITS = /^\d*$/;
const PASSWORD = /^(?=.{8,20}$)(?=.*?[a-z])(?=.*?[A-Z])(?=.*?[0-9]).*$/;

const filled = (text: string | null) => text !== null && text !== '';

/** What a save may not do: change a stored e-mail, full name or phone number, or send values the back end refuses. */
function profileProblem(stored: StoredProfile, body: Json): { errorCode: number; data: string } | undefined {
  const sent = (name: string) => body[name] as string | null;
  const fixed: [stored: keyof StoredProfile, sent: string][] = [
    ['email', 'email'],
    ['fullName', 'fullName'],
    ['contactNo', 'contactNo'],
  ];
  for (const [name, member] of fixed) {
    if (filled(stored[name]) && sent(member) !== stored[name]) return refusal(ProfileError.fixedField, member);
  }
  const email = sent('email') ?? '';
  const rules: [string, boolean][] = [
    ['email', email === '' || EMAIL.test(email)],
    ['fullName', FULL_NAME.test(sent('fullName') ?? '')],
    ['contactNo', PHONE.test(sent('contactNo') ?? '')],
    [
      'gender',
      sent('gender') === null || sent('gender') === stored.genderId || GENDERS.some((g) => g.id === sent('gender')),
    ],
    ['whatsApp', DIGITS.test(sent('whatsApp') ?? '')],
    ['countryRecId', COUNTRIES.some((c) => c.id === sent('countryRecId'))],
  ];
  const wrong = rules.find(([, passes]) => !passes);
  return wrong ? refusal(ProfileError.invalidField, wrong[0]) : undefined;
}

function accountKind(value: unknown): 0 | 1 | undefined {
  return value === 0 || value === 1 ? value : undefined;
}

const criteriaCheck: BodyCheck = (body) =>
  bodyProblem(body, [['paymentType', 'int']]) ??
  (accountKind(body.paymentType) === undefined ? '"paymentType" is not 0 or 1' : undefined);

/** An add's values: a holder name of letters and spaces, digits for the number, a bank of the kind, a new number. */
function accountProblem(state: SimState, kind: 0 | 1, body: Json): string | undefined {
  const name = body.accountName;
  const number = body.accountNo;
  if (typeof name !== 'string' || !FULL_NAME.test(name)) return 'accountName';
  if (typeof number !== 'string' || !/^\d+$/.test(number)) return 'accountNo';
  if (!ACCOUNT_BANKS[kind].some((b) => b.id === body.bankRecId)) return 'bankRecId';
  if (playerAccounts(state, kind).some((a) => a.accountNumber === number)) return 'accountNo is already registered';
  return undefined;
}

function addAccount(state: SimState, kind: 0 | 1, body: Json) {
  const error = kind === PaymentType.bank ? ProfileError.bankAccount : ProfileError.eMoneyAccount;
  const wrong = accountProblem(state, kind, body);
  if (wrong) return refusal(error, wrong);
  const bank = ACCOUNT_BANKS[kind].find((b) => b.id === body.bankRecId);
  addPlayerAccount(state, kind as PaymentTypeIndex, {
    bankName: bank?.name ?? '',
    accountHolder: body.accountName as string,
    accountNumber: body.accountNo as string,
  });
  return ok(kind === PaymentType.bank ? 'Bank account added' : 'E-money account added');
}

export function profileRoutes(routes: RouteTable): void {
  routes.add(
    '/Profile/MyCurrentProfile/',
    ({ state, username }) => {
      const forced = forcedReply(state, '/Profile/MyCurrentProfile/');
      if (forced) return forced;
      const p = profileOf(state, username ?? '');
      // in the back end's order; it still sends the two members it no longer keeps
      return ok({
        email: p.email,
        fullName: p.fullName,
        contactNo: p.contactNo,
        genderId: p.genderId,
        birthday: null,
        address: p.address,
        postcode: p.postcode,
        state: p.state,
        whatsApp: p.whatsApp,
        line: p.line,
        weChat: p.weChat,
        bbm: null,
        countryRecId: p.countryRecId,
        availableGenders: GENDERS,
        availableCountries: COUNTRIES,
      });
    },
    { token: true },
  );

  routes.add(
    '/Profile/MyProfile/',
    ({ state, username, body }) => {
      const forced = forcedReply(state, '/Profile/MyProfile/');
      if (forced) return forced;
      const b = body as Json;
      const stored = profileOf(state, username ?? '');
      const wrong = profileProblem(stored, b);
      if (wrong) return wrong;
      Object.assign(stored, {
        email: b.email,
        fullName: b.fullName,
        contactNo: b.contactNo,
        genderId: b.gender,
        address: b.address,
        postcode: b.postcode,
        state: b.state,
        whatsApp: b.whatsApp,
        line: b.line,
        weChat: b.weChat,
        countryRecId: b.countryRecId,
      });
      return ok('Your profile has been updated');
    },
    { token: true, body: 'object', bodyCheck: check(PROFILE_MEMBERS) },
  );

  routes.add(
    '/Profile/Password/',
    ({ state, username, body }) => {
      const forced = forcedReply(state, '/Profile/Password/');
      if (forced) return forced;
      const b = body as Record<'oldPassword' | 'newPassword' | 'confirmPassword', string>;
      const player = state.data.players.find((p) => p.username === username);
      if (!player || player.password !== b.oldPassword) return refusal(ProfileError.wrongPassword);
      if (!PASSWORD.test(b.newPassword)) return refusal(ProfileError.weakPassword);
      if (b.confirmPassword !== b.newPassword) return refusal(ProfileError.passwordMismatch);
      // the sign-in takes the new password from now on
      player.password = b.newPassword;
      return ok('Your password has been changed');
    },
    {
      token: true,
      body: 'object',
      bodyCheck: check([
        ['oldPassword', 'text'],
        ['newPassword', 'text'],
        ['confirmPassword', 'text'],
      ]),
    },
  );

  routes.add(
    '/Profile/PaymentAccountCriteria/',
    ({ state, username, body }) => {
      const forced = forcedReply(state, '/Profile/PaymentAccountCriteria/');
      if (forced) return forced;
      const kind = (body as Json).paymentType as 0 | 1;
      return ok({
        banks: ACCOUNT_BANKS[kind],
        playerAccounts: playerAccounts(state, kind).map((a) => ({
          account: a.bankName,
          accountName: a.accountHolder,
          accountNo: a.accountNumber,
        })),
        accountName: profileOf(state, username ?? '').fullName,
      });
    },
    { token: true, body: 'object', bodyCheck: criteriaCheck },
  );

  routes.add(
    '/Profile/BankAccount/',
    ({ state, body }) =>
      forcedReply(state, '/Profile/BankAccount/') ?? addAccount(state, PaymentType.bank, body as Json),
    {
      token: true,
      body: 'object',
      bodyCheck: check([
        ['accountName', 'textOrNull'],
        ['branch', 'textOrNull'],
        ['accountNo', 'textOrNull'],
        ['bankRecId', 'textOrNull'],
      ]),
    },
  );

  routes.add(
    '/Profile/EMoneyAccount/',
    ({ state, body }) =>
      forcedReply(state, '/Profile/EMoneyAccount/') ?? addAccount(state, PaymentType.emoney, body as Json),
    {
      token: true,
      body: 'object',
      bodyCheck: check([
        ['accountNo', 'textOrNull'],
        ['accountName', 'textOrNull'],
        ['bankRecId', 'textOrNull'],
      ]),
    },
  );
}
