// Route tests of the referral area: no port, `app.request` directly.
import type { IncomingMessage } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { createDomainApp } from '../domainApp.ts';
import { SimState } from '../state.ts';
import { clientHeaders } from './clientHeaders.ts';
import { buildRoutes } from './index.ts';
import { periodsIn, ReferralError } from './referral.ts';

const config = { version: 'v1', merchantCode: 'M1', secretKey: 'sim-secret', salt: 'sim-salt', timezone: 7 };
const DOMAINS = ['http://127.0.0.1:18081'];
const TOKEN = 'tok-referral';
const routes = buildRoutes();
const env = { incoming: {} as IncomingMessage };
/**
 * Replaced before each test. Codes set by a player are kept here and not in the app, so they
 * survive from one `post` to the next although each builds its own app.
 */
let state: SimState;

type Json = Record<string, unknown>;
interface Reply<D = unknown> {
  errorCode: number;
  data: D;
}

function app() {
  return createDomainApp({
    index: 0,
    state,
    config,
    routes,
    domains: () => DOMAINS,
    origins: [],
    // This promise never settles, so whatever awaits it stays pending until the test runner's own
    // timeout.
    onHang: () => new Promise<never>(() => {}),
    log: () => {},
  });
}

/**
 * `path` must end in a slash because the merchant code is appended directly. A string body is sent
 * as it is, anything else as JSON, and an undefined body as an empty text; the header option
 * `body` follows the text that is really sent.
 */
async function post<D = unknown>(path: string, body?: unknown, token: string | null = TOKEN): Promise<Reply<D>> {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  const res = await app().request(
    `/Api/v1${path}M1`,
    { method: 'POST', headers: clientHeaders({ token, body: text !== '' }), body: text },
    env,
  );
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Drops the `errorCode`, so a test that cares about a refusal has to call `post` itself.
 */
const overview = async () => (await post<Json>('/Referral/Referral/')).data;
/**
 * Takes `unknown` so that a test is free to send a code of any type.
 */
const setCode = (code: unknown) => post<string>('/Referral/ReferralCode/', { referralCode: code });
/**
 * The order of the two members matters: the body check compares it, and `endingDate` first would
 * be refused.
 */
const range = (startingDate: string, endingDate: string) => ({ startingDate, endingDate });
/**
 * Holds what the checks before a route turned away. A code refused by the route itself, with 61,
 * 62 or 63, leaves no entry here, which is how the tests tell the two kinds apart.
 */
const refusals = () => state.refusals.map((r) => r.refused);

beforeEach(() => {
  // The referral data is created on the first call that needs it and stored on the state, so a new
  // state also clears every code and status.
  state = new SimState(DOMAINS.length);
  state.sessions.set(TOKEN, 'demo01');
});

describe('the overview and the code', () => {
  it('the demo player has no code until one is set; then the overview returns it, active', async () => {
    // An empty `referralCode` is how an account says that none is set; the route tests exactly
    // this text before it stores one.
    expect(await overview()).toEqual({
      referralCode: '',
      referralStatus: 'NEW',
      totalReferees: 3,
      totalClaimedAmount: 1250000.5,
      lastClaimedAmount: 50000.25,
      lastClaimedDate: '2024-03-05T14:30:00',
      currency: 'IDR',
    });
    // Five characters is the shortest length the pattern takes.
    expect(await setCode('ab123')).toEqual({ errorCode: 0, data: 'Referral code saved' });
    expect(await overview()).toMatchObject({ referralCode: 'ab123', referralStatus: 'ACTIVE' });
    expect(refusals()).toEqual([]);
  });

  // Four and 21 characters lie just outside the allowed 5 to 20, and the underscore case has a
  // valid length, so only its character fails. `taken1` is well formed and gets as far as the
  // search through all accounts, which compares in lower case.
  it.each([
    ['4 characters', 'ab12', ReferralError.invalidCode],
    ['an underscore', 'AB_12345', ReferralError.invalidCode],
    ['21 characters', 'a'.repeat(21), ReferralError.invalidCode],
    ['another player’s code in other letters', 'taken1', ReferralError.codeTaken],
  ])('refuses a code with %s, giving its reason, and keeps none', async (_case, code, error) => {
    expect(await setCode(code)).toEqual({ errorCode: error.errorCode, data: error.message });
    // The account is changed only after all three checks, so a refusal leaves the code empty and
    // the player can try again.
    expect((await overview()).referralCode).toBe('');
    expect(refusals()).toEqual([]);
  });

  it('takes a code once only', async () => {
    await setCode('first1');
    // `second2` is valid and belongs to nobody, so only the code already stored can cause this
    // refusal.
    expect(await setCode('second2')).toEqual({
      errorCode: ReferralError.codeAlreadySet.errorCode,
      data: ReferralError.codeAlreadySet.message,
    });
    expect((await overview()).referralCode).toBe('first1');
  });

  // These bodies fail before the route runs, so they get 21 and one recorded refusal instead of a
  // reason in `data`.
  it.each([
    ['a null code', { referralCode: null }],
    ['a member more', { referralCode: 'ab123', extra: 1 }],
    ['no body', undefined],
  ])('refuses a code call with %s as a wrong request', async (_case, body) => {
    expect((await post('/Referral/ReferralCode/', body)).errorCode).toBe(21);
    expect(refusals()).toHaveLength(1);
  });

  it('answers what the knobs set: the overview over the account, the code call without storing', async () => {
    // Only the members named here are replaced; `totalReferees` still comes from the account.
    state.knobs.referral = { data: { referralCode: 'DEMO12', referralStatus: 'active' } };
    // With this knob set, the route returns before it looks at the account, so even a valid code
    // such as `fresh1` is not stored.
    state.knobs.referralCodeReply = { errorCode: 62, data: 'taken' };
    expect(await overview()).toMatchObject({ referralCode: 'DEMO12', referralStatus: 'active', totalReferees: 3 });
    expect(await setCode('fresh1')).toEqual({ errorCode: 62, data: 'taken' });
    // Without removing the knob, the overview would go on answering `DEMO12` and hide whether
    // `fresh1` had been stored.
    delete state.knobs.referral;
    expect((await overview()).referralCode).toBe('');
  });

  it('needs a known session', async () => {
    expect((await post('/Referral/Referral/', undefined, null)).errorCode).toBe(3);
  });
});

describe('the two histories', () => {
  it('the sign-ups echo the requested range and carry the referees', async () => {
    const reply = await post<Json>(
      '/Referral/RefereeHistory/',
      range('2024-03-03T00:00:00.000', '2024-03-10T00:00:00.000'),
    );
    expect(reply.errorCode).toBe(0);
    // The range comes back cut to its calendar day and without milliseconds:
    // `2024-03-03T00:00:00.000` becomes `2024-03-03T00:00:00`.
    expect(reply.data).toMatchObject({
      displayTurnover: true,
      searchStartingTime: '2024-03-03T00:00:00',
      searchEndingTime: '2024-03-10T00:00:00',
    });
    // The referees are a fixed list; the requested range is echoed but does not filter them.
    expect((reply.data.histories as Json[]).map((h) => h.userName)).toEqual(['friend01', 'friend02', 'friend03']);
    state.knobs.refereeHistory = { data: { displayTurnover: false, histories: [] } };
    expect(
      (await post<Json>('/Referral/RefereeHistory/', range('2024-03-03T00:00:00.000', '2024-03-10T00:00:00.000'))).data,
    ).toMatchObject({
      displayTurnover: false,
      histories: [],
    });
  });

  it('the claimed history gives the periods of the operator’s kind within the range, and echoes it', async () => {
    const reply = await post<Json>(
      '/Referral/ReferralHistory/',
      range('2024-03-04T00:00:00.000', '2024-03-17T00:00:00.000'),
    );
    // Kind 4 is the week and is read from the operator's data, not from the request.
    expect(reply.data).toMatchObject({ occurenceType: 4, searchEndingTime: '2024-03-17T00:00:00' });
    const periods = reply.data.histories as Json[];
    // 4 March 2024 is a Monday and 17 March a Sunday, so the range is exactly two weeks. The next
    // period would begin on the 18th, past the end, and the loop stops.
    expect(periods.map((p) => [p.fromDate, p.toDate])).toEqual([
      ['2024-03-04T00:00:00', '2024-03-10T00:00:00'],
      ['2024-03-11T00:00:00', '2024-03-17T00:00:00'],
    ]);
    // a period opens into referees, each into providers
    expect(((periods[0].statements as Json[])[0].statements as Json[]).map((s) => s.gameCode)).toEqual([7, 9]);
  });

  // 6 March 2024 is a Wednesday: `getUTCDay` gives 3, (3 + 6) % 7 = 2, so the week begins two days
  // earlier, on the 4th, and runs beyond the requested end. Months end on day 0 of the following
  // month, which gives 29 February in a leap year and still works in December, where the month
  // number runs over.
  it.each([
    [4, '2024-03-06', '2024-03-06', [['2024-03-04', '2024-03-10']]],
    [5, '2024-02-01', '2024-02-29', [['2024-02-01', '2024-02-29']]],
    [5, '2024-12-01', '2024-12-31', [['2024-12-01', '2024-12-31']]],
    [
      3,
      '2024-03-06',
      '2024-03-07',
      [
        ['2024-03-06', '2024-03-06'],
        ['2024-03-07', '2024-03-07'],
      ],
    ],
  ])('kind %i from %s to %s: periods %j', (kind, from, to, expected) => {
    // The Z pins midnight in UTC, whose fields `periodsIn` reads. Without it the day could shift
    // with the time zone of the machine that runs the tests.
    const day = (text: string) => new Date(`${text}T00:00:00Z`);
    const found = periodsIn(kind, day(from), day(to)).map((p) =>
      [p.from, p.to].map((d) => d.toISOString().slice(0, 10)),
    );
    expect(found).toEqual(expected);
  });

  // The first two texts fail the date pattern, null fails the type check and the swapped members
  // fail the order check, though both of their dates are valid.
  it.each([
    ['no milliseconds', range('2024-03-04T00:00:00', '2024-03-10T00:00:00.000')],
    ['a zone', range('2024-03-04T00:00:00.000Z', '2024-03-10T00:00:00.000')],
    ['null', { startingDate: null, endingDate: '2024-03-10T00:00:00.000' }],
    ['the members swapped', { endingDate: '2024-03-10T00:00:00.000', startingDate: '2024-03-04T00:00:00.000' }],
  ])('refuses a range with %s as a wrong request', async (_case, body) => {
    expect((await post('/Referral/ReferralHistory/', body)).errorCode).toBe(21);
    expect((await post('/Referral/RefereeHistory/', body)).errorCode).toBe(21);
    // Both routes use the same body check, and each call adds one entry.
    expect(refusals()).toHaveLength(2);
  });
});
