/** What the account area's tests share: a stand-in client answering from given replies, and a screen inside the app. */
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import en from '../../../public/assets/language/en.json';
import { StandardDataResponse } from '../../core/api/standardResponses.ts';
import { BlocProvider } from '../../core/bloc/BlocProvider.tsx';
import { AppLocalizations } from '../../core/i18n/AppLocalizations.ts';
import { TranslationProvider } from '../../core/i18n/TranslationProvider.tsx';
import { Navigator } from '../../core/nav/Navigator.tsx';
import { SnackBarHost } from '../../core/nav/snackBar.tsx';
import { DarkGold } from '../../core/theme/themes/DarkGold.ts';
import { SessionBloc, type SessionEvent } from '../session/index.ts';
import { MyProfileCriteriaResponse, PaymentAccountsCriteriaResponse } from './models/replies.ts';
import type { PaymentAccountsCriteriaRequest } from './models/requests.ts';
import type { ProfileApi } from './ProfileApi.ts';

export const texts = en;
/**
 * The default table of `renderAccount`, built from the same texts that tests can look up in
 * `texts`.
 */
export const english = AppLocalizations.fromTable({ languageCode: 'en', countryCode: 'en' }, en);

/** A decoded reply, an Error to fail with, or a promise of either (a reply that comes when the test says). */
export type Reply = unknown;

/**
 * Awaiting first treats a plain value and a promise alike. An Error is given as a value, not a
 * rejection, so a test can resolve a `deferred` with one to make the call fail at a chosen moment.
 * Anything else passes through the real reader, so a malformed reply rejects as well.
 */
async function answer<T>(reply: Reply, read: (json: unknown) => T): Promise<T> {
  const given = await reply;
  if (given instanceof Error) throw given;
  return read(given);
}

export const GENDERS = [
  { name: 'Male', id: 'M' },
  { name: 'Female', id: 'F' },
];
export const COUNTRIES = [
  { name: 'Indonesia', id: '1' },
  { name: 'Malaysia', id: '2' },
];

/**
 * In the shape of a reply, before reading. Its genderId and countryRecId each match an entry of
 * the option lists.
 */
export const PROFILE = {
  email: 'demo@example.com',
  fullName: 'Demo Player',
  contactNo: '',
  genderId: 'M',
  address: 'Jl. Merdeka 1',
  postcode: '10110',
  state: 'DKI',
  whatsApp: '',
  line: '',
  weChat: '',
  countryRecId: '1',
  availableGenders: GENDERS,
  availableCountries: COUNTRIES,
};

export const BANK_CRITERIA = {
  banks: [
    { id: '11', name: 'BCA' },
    { id: '12', name: 'BNI' },
  ],
  playerAccounts: [{ account: 'BCA', accountName: 'Demo Player', accountNo: '1234567890' }],
  accountName: 'Demo Player',
};

/**
 * Shares no id or provider name with the bank criteria, so a test can tell which of the two a
 * screen is showing.
 */
export const EMONEY_CRITERIA = {
  banks: [{ id: '21', name: 'OVO' }],
  playerAccounts: [{ account: 'OVO', accountName: 'Demo Player', accountNo: '081200000001' }],
  accountName: 'Demo Player',
};

/** Replies by call; a function is asked at each call (for replies that change). */
export interface Replies {
  profile?: Reply | (() => Reply);
  save?: Reply | (() => Reply);
  password?: Reply | (() => Reply);
  /**
   * The function gets the request, so it can answer by payment type.
   */
  criteria?: Reply | ((request: PaymentAccountsCriteriaRequest) => Reply);
  bank?: Reply | (() => Reply);
  eMoney?: Reply | (() => Reply);
}

const ok = (data: unknown) => ({ errorCode: 0, data });

/**
 * Each method is a spy whose calls a test can inspect; the unused `_request` parameters give those
 * recorded calls their types. `replies` is looked up during the call, so a member changed midway
 * through a test counts from the next call on.
 */
export function fakeProfileApi(replies: Replies = {}) {
  // The fallback replaces a null or undefined reply, but not what a function returns: `() => null`
  // really answers null.
  const pick = <A extends unknown[]>(reply: unknown, fallback: unknown, ...args: A) =>
    typeof reply === 'function' ? reply(...args) : (reply ?? fallback);
  return {
    myProfileCriteria: vi.fn(() => answer(pick(replies.profile, ok(PROFILE)), MyProfileCriteriaResponse.fromJson)),
    myProfileSubmit: vi.fn((_request: Parameters<ProfileApi['myProfileSubmit']>[0]) =>
      answer(pick(replies.save, ok('Saved')), StandardDataResponse.fromJson),
    ),
    changePasswordSubmit: vi.fn((_request: Parameters<ProfileApi['changePasswordSubmit']>[0]) =>
      answer(pick(replies.password, ok('Changed')), StandardDataResponse.fromJson),
    ),
    getPaymentAccountsCriteria: vi.fn((request: PaymentAccountsCriteriaRequest) =>
      answer(
        pick(replies.criteria, ok(request.paymentType === 0 ? BANK_CRITERIA : EMONEY_CRITERIA), request),
        PaymentAccountsCriteriaResponse.fromJson,
      ),
    ),
    addBankAccount: vi.fn((_request: Parameters<ProfileApi['addBankAccount']>[0]) =>
      answer(pick(replies.bank, ok('Bank account added')), StandardDataResponse.fromJson),
    ),
    addMoneyAccount: vi.fn((_request: Parameters<ProfileApi['addMoneyAccount']>[0]) =>
      answer(pick(replies.eMoney, ok('E-money account added')), StandardDataResponse.fromJson),
    ),
  };
}
export type FakeProfileApi = ReturnType<typeof fakeProfileApi>;

/** A promise with its resolve at hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The Promise constructor runs its callback at once, so `resolve` is set before the return. The
  // compiler cannot see that, hence the `!`.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** Renders a screen as the first page of a navigator, in English; what it sends the session is kept, not run. */
export function renderAccount(node: ReactNode, localizations: AppLocalizations = english) {
  // Both start-up calls do nothing, so the session has no back end to reach.
  const session = new SessionBloc({ initialize: async () => {}, discover: async () => {} });
  const sent: SessionEvent[] = [];
  // An own property hides the class's method on this one session. It is set before rendering, so
  // events sent during the first render are caught too.
  Object.defineProperty(session, 'emitEvent', { value: (event: SessionEvent) => sent.push(event) });
  // A function of the table alone: a rerender reuses the same session and page element, so a
  // language change reaches the mounted screen without resetting its state.
  const tree = (table: AppLocalizations) => (
    <BlocProvider bloc={session}>
      <ThemeProvider theme={DarkGold.darkGoldTheme}>
        <TranslationProvider localizations={table}>
          <Navigator routes={() => null} initialPage={node} />
          <SnackBarHost />
        </TranslationProvider>
      </ThemeProvider>
    </BlocProvider>
  );
  const view = render(tree(localizations));
  // `sent` is the live array, so events that come after this return show up in it as well.
  return { sent, rerender: (table: AppLocalizations) => view.rerender(tree(table)) };
}

/** Lets the after-frame reactions of what is on screen run. */
export const afterFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
