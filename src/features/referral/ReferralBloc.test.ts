/*
 * Drives the referral bloc with mocked calls and checks the states each event yields. makeBloc
 * builds a bloc in which every call succeeds unless a test replaces it, run sends one event and
 * collects two states, and describeState turns the outcome into a plain value that a table row can
 * state. The first state is the loading one and the second the outcome, so the tests read the
 * states by position. Each case builds its own bloc, which keeps recorded states and call counts
 * apart.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiVersionResponse } from '../../core/api/models/apiVersion.ts';
import { recordStates } from '../../test/blocKit.ts';
import type { ReportRequest } from '../reports/index.ts';
import type { ReferralResponse } from './models/referralReplies.ts';
import { ReferralCodeRequest } from './models/referralRequests.ts';
import {
  GetReferralData,
  GetReferralDataFailure,
  GetReferralHistoryData,
  GetReferralSignupData,
  InitialReferralEvent,
  ReferralBloc,
  type ReferralBlocDeps,
  ReferralHistoryEvent,
  ReferralLoading,
  ReferralSignupEvent,
  type ReferralState,
  UpdateReferralCode,
  UpdateReferralCodeEvent,
} from './ReferralBloc.ts';

/**
 * A non-empty code is what lets the overview go past the code screen and on to the version call.
 */
const REFERRAL = { referralCode: 'AB123', referralStatus: 'ACTIVE', totalReferees: 2, currency: 'IDR' };
const VERSION_OK: ApiVersionResponse = {
  errorCode: 0,
  data: { version: '1.3.0', downloadUrl: 'https://x.example/a.apk' },
};

/**
 * A part left out gets a default that succeeds with code 0. The one history part answers both
 * history calls, so a test can run the same replies through either event.
 */
function makeBloc(parts: {
  overview?: () => Promise<ReferralResponse>;
  version?: () => Promise<ApiVersionResponse>;
  code?: () => Promise<{ errorCode?: number; data?: string }>;
  history?: (request: ReportRequest) => Promise<{ errorCode?: number }>;
}) {
  // The mock is made outside createApkApi and returned as well, so that a test can ask whether the
  // version call took place.
  const getApkVersion = vi.fn(parts.version ?? (async () => VERSION_OK));
  const referralApi = {
    getReferral: vi.fn(parts.overview ?? (async () => ({ errorCode: 0, data: REFERRAL }))),
    setReferralCode: vi.fn(parts.code ?? (async () => ({ errorCode: 0, data: 'ok' }))),
    getRefereeHistory: vi.fn(parts.history ?? (async () => ({ errorCode: 0 }))),
    getReferralHistory: vi.fn(parts.history ?? (async () => ({ errorCode: 0 }))),
  };
  // The mocks answer with plain, partly filled objects where the real calls give full reply types,
  // hence the cast by way of unknown.
  const deps = { referralApi, createApkApi: () => ({ getApkVersion }) } as unknown as ReferralBlocDeps;
  return { bloc: new ReferralBloc(deps), referralApi, getApkVersion };
}

async function run(bloc: ReferralBloc, event: Parameters<ReferralBloc['emitEvent']>[0]): Promise<ReferralState[]> {
  // Recording starts before the event is sent, so that the loading state cannot slip by
  // unrecorded.
  const states = recordStates(bloc);
  bloc.emitEvent(event);
  // Two states are awaited because each event tested here yields exactly two: loading, then data,
  // success, the code screen or a failure.
  return states.next(2);
}

/**
 * A failure becomes its code and message, an overview its code and link, and any other state just
 * its class name. Success of the code call, for instance, reads 'UpdateReferralCodeSuccess'.
 */
const describeState = (s: ReferralState) =>
  s instanceof GetReferralDataFailure
    ? { failure: { errorCode: s.errorCode, message: s.message } }
    : s instanceof GetReferralData
      ? { data: s.referral.referralCode, downloadApkUrl: s.downloadApkUrl }
      : s.constructor.name;

describe('ReferralBloc: the overview', () => {
  // Each row gives the replaced calls and the outcome. Trouble with the overview call ends in a
  // failure state, while trouble with the version call costs only the download link.
  it.each([
    ['a code and a version reply with code 0', {}, { data: 'AB123', downloadApkUrl: 'https://x.example/a.apk' }],
    [
      'a refused version call (5000): still the data, without the link',
      { version: async () => ({ errorCode: 5000, data: {} }) },
      { data: 'AB123', downloadApkUrl: undefined },
    ],
    [
      'a failed version call: still the data, without the link',
      {
        // The bloc catches this error apart from the overview's own, so the referral already read
        // is still shown.
        version: async () => {
          throw new Error('No Internet connection');
        },
      },
      { data: 'AB123', downloadApkUrl: undefined },
    ],
    [
      'an empty code: the code screen, no version call',
      { overview: async () => ({ errorCode: 0, data: { referralCode: '' } }) },
      'UpdateReferralCode',
    ],
    ['no code at all: the code screen', { overview: async () => ({ errorCode: 0, data: {} }) }, 'UpdateReferralCode'],
    [
      'a refusal (3): its code, no message',
      { overview: async () => ({ errorCode: 3 }) },
      { failure: { errorCode: 3, message: undefined } },
    ],
    [
      'a reply without a code',
      { overview: async () => ({ data: REFERRAL }) },
      { failure: { errorCode: undefined, message: undefined } },
    ],
    [
      'code 0 without data',
      { overview: async () => ({ errorCode: 0 }) },
      { failure: { errorCode: undefined, message: 'The referral reply carries no data' } },
    ],
    [
      'a failed call: its text',
      {
        overview: async () => {
          throw new Error('Error occured while Communication with Server with StatusCode : 500. Please try again.');
        },
      },
      {
        failure: {
          errorCode: undefined,
          message: 'Error occured while Communication with Server with StatusCode : 500. Please try again.',
        },
      },
    ],
  ] as const)('%s', async (_case, parts, last) => {
    // The row with a failed version call makes the bloc log a warning; the mock keeps that out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { bloc, getApkVersion } = makeBloc(parts as Parameters<typeof makeBloc>[0]);
    const [first, second] = await run(bloc, new InitialReferralEvent());
    expect(first).toBeInstanceOf(ReferralLoading);
    expect(describeState(second)).toEqual(last);
    // The condition picks out the rows with an empty or absent code. There the bloc returns before
    // it creates a version client, so the mock must be untouched.
    if (second instanceof UpdateReferralCode) expect(getApkVersion).not.toHaveBeenCalled();
  });
});

describe('ReferralBloc: the code', () => {
  // Unlike the overview and the histories, a refused code call hands the reply's data on as the
  // message, so the refusal rows expect both the code and the text.
  it.each([
    ['accepted', async () => ({ errorCode: 0, data: 'Saved' }), 'UpdateReferralCodeSuccess'],
    [
      'refused: the code and the back end’s reason',
      async () => ({ errorCode: 52, data: 'This referral code is already taken' }),
      { failure: { errorCode: 52, message: 'This referral code is already taken' } },
    ],
    [
      'a reply without a code: the reason, no code',
      async () => ({ data: 'Odd' }),
      { failure: { errorCode: undefined, message: 'Odd' } },
    ],
    [
      'a failed call: its text',
      async () => {
        throw new Error('No Internet connection');
      },
      { failure: { errorCode: undefined, message: 'No Internet connection' } },
    ],
  ] as const)('%s', async (_case, code, last) => {
    const { bloc, referralApi } = makeBloc({ code });
    const request = new ReferralCodeRequest('AB123');
    const [first, second] = await run(bloc, new UpdateReferralCodeEvent(request));
    expect(first).toBeInstanceOf(ReferralLoading);
    expect(describeState(second)).toEqual(last);
    // The bloc passes the event's request on as it is, without checking or changing the code in
    // it.
    expect(referralApi.setReferralCode).toHaveBeenCalledWith(request);
  });
});

describe('ReferralBloc: the two histories', () => {
  // Months count from zero, so these are 1 and 8 March 2024 at local midnight, the form in which
  // the screens hand over their dates.
  const march1 = new Date(2024, 2, 1);
  const march8 = new Date(2024, 2, 8);

  // Each row ties an event to its data state and its API call, so an event wired to the other
  // history's call or state would fail.
  it.each([
    ['sign-ups', (a?: Date, b?: Date) => new ReferralSignupEvent(a, b), GetReferralSignupData, 'getRefereeHistory'],
    [
      'claimed history',
      (a?: Date, b?: Date) => new ReferralHistoryEvent(a, b),
      GetReferralHistoryData,
      'getReferralHistory',
    ],
  ] as const)(
    '%s: sends the two dates unchanged; code 0 gives the whole reply, others the code, a failure its text',
    async (_case, event, dataState, call) => {
      const reply = { errorCode: 0, data: { histories: [] } };
      const ok = makeBloc({ history: async () => reply });
      const [loading, data] = await run(ok.bloc, event(march1, march8));
      expect(loading).toBeInstanceOf(ReferralLoading);
      expect(data).toBeInstanceOf(dataState);
      // toBe asks for the very same object: the bloc must pass the reply on whole, not a copy. The
      // cast serves both rows, as it only gives access to response; the class was checked just
      // above.
      expect((data as GetReferralSignupData).response).toBe(reply);
      const request = ok.referralApi[call].mock.calls[0][0] as ReportRequest;
      expect(request.toJson()).toEqual({
        startingDate: '2024-03-01T00:00:00.000',
        endingDate: '2024-03-08T00:00:00.000',
      });

      // The three answers are a refusal, a reply without a code and a thrown error. The empty
      // reply counts as a refusal because undefined is not 0, and it gives a failure with neither
      // code nor message.
      for (const [answer, expected] of [
        [async () => ({ errorCode: 6 }), { errorCode: 6, message: undefined }],
        [async () => ({}), { errorCode: undefined, message: undefined }],
        [
          async () => {
            throw new Error('Cannot read reply');
          },
          { errorCode: undefined, message: 'Cannot read reply' },
        ],
      ] as const) {
        // A new bloc for each answer keeps its two states from mixing with those of the answer
        // before.
        const { bloc } = makeBloc({ history: answer });
        const [, failure] = await run(bloc, event(march1, march8));
        expect(describeState(failure)).toEqual({ failure: expected });
      }
    },
  );
});
