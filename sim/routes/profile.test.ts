// Route tests of the account area's paths: body checks, the rules the back end judges, knobs and the stored state.
import type { IncomingMessage } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { createDomainApp } from '../domainApp.ts';
import { SimState } from '../state.ts';
import { clientHeaders } from './clientHeaders.ts';
import { buildRoutes } from './index.ts';

const config = { version: 'v1', merchantCode: 'M1', secretKey: 'sim-secret', salt: 'sim-salt', timezone: 7 };
const DOMAINS = ['http://127.0.0.1:18081'];
const TOKEN = 'tok-profile';
const routes = buildRoutes();
const env = { incoming: {} as IncomingMessage };
let state: SimState;

function app() {
  return createDomainApp({
    index: 0,
    state,
    config,
    routes,
    domains: () => DOMAINS,
    origins: [],
    onHang: () => new Promise<never>(() => {}),
    log: () => undefined,
  });
}

/**
 * Leaving `body` out sends an empty text, and the headers are built to match; a null `token`
 * stands for a caller without a session.
 */
async function post(path: string, body?: unknown, token: string | null = TOKEN) {
  const res = await app().request(
    `/Api/v1${path}M1`,
    {
      method: 'POST',
      headers: clientHeaders({ token, body: body !== undefined }),
      body: body === undefined ? '' : JSON.stringify(body),
    },
    env,
  );
  expect(res.status).toBe(200);
  return (await res.json()) as { errorCode: number; data: unknown };
}

/**
 * The members stand in the order the body check demands. Spreading `over` last replaces values
 * without moving existing keys, so an override cannot break that order. The save sends `gender`,
 * while the read reply calls it `genderId`.
 */
const profile = (over: Record<string, unknown> = {}) => ({
  email: 'demo01@example.com',
  fullName: 'Demo Player',
  contactNo: '081234567890',
  gender: null,
  birthday: null,
  address: null,
  postcode: null,
  state: null,
  whatsApp: null,
  line: null,
  weChat: null,
  bbm: null,
  countryRecId: '1',
  ...over,
});

// Profiles are kept per data object of the state, so the new state also starts them afresh, and a
// save made in one test is not seen by the next.
beforeEach(() => {
  state = new SimState(DOMAINS.length);
  state.sessions.set(TOKEN, 'demo01');
});

describe('the profile paths', () => {
  it('need a known session', async () => {
    expect(await post('/Profile/MyCurrentProfile/', undefined, null)).toEqual({ errorCode: 3, data: null });
  });

  it.each([
    ['members out of order', '/Profile/EMoneyAccount/', { accountName: 'A', accountNo: '1', bankRecId: '21' }],
    ['a member missing', '/Profile/MyProfile/', (({ bbm: _b, ...rest }) => rest)(profile())],
    ['a number for a text', '/Profile/Password/', { oldPassword: 1, newPassword: 'a', confirmPassword: 'a' }],
    ['a payment type the area has not', '/Profile/PaymentAccountCriteria/', { paymentType: 2 }],
  ])('refuse %s with 21 and mark the call refused', async (_name, path, body) => {
    // The bodies fail on shape alone, before any value is compared with stored data. `paymentType`
    // 2 is a proper integer, but the path's own check takes just 0 and 1, so it is refused the
    // same way.
    expect((await post(path, body)).errorCode).toBe(21);
    expect(state.refusals.map((r) => r.path)).toEqual([path]);
  });

  it('start from the player and the knob, keep a save, and hold stored fields fixed', async () => {
    // Must be set before the first read, since the knob is applied once, when the profile is made.
    // Empty texts count as not stored, which leaves e-mail and phone open to change while the full
    // name stays fixed.
    state.knobs.profile = { contactNo: '', email: '' };
    const read = async () => (await post('/Profile/MyCurrentProfile/')).data as Record<string, unknown>;
    expect(await read()).toMatchObject({ email: '', fullName: 'Demo Player', contactNo: '', birthday: null });
    // an empty e-mail may stay empty; a phone number must be 10 to 13 digits; a country is required
    expect(await post('/Profile/MyProfile/', profile({ email: '', contactNo: '081234567' }))).toEqual({
      errorCode: 32,
      data: 'Invalid profile field: contactNo',
    });
    // The phone number is now the valid 12-digit default, so the check gets as far as the country;
    // the known ids run from 1 to 4.
    expect(await post('/Profile/MyProfile/', profile({ email: '', countryRecId: '9' }))).toMatchObject({
      errorCode: 32,
    });
    expect(await post('/Profile/MyProfile/', profile({ email: '', gender: 'F', line: 'demo' }))).toEqual({
      errorCode: 0,
      data: 'Your profile has been updated',
    });
    expect(await read()).toMatchObject({ email: '', contactNo: '081234567890', genderId: 'F', line: 'demo' });
    // The e-mail is still empty in the store and may be set, but 'Other' differs from the stored
    // 'Demo Player', and that gives 33 before any value is written.
    expect(await post('/Profile/MyProfile/', profile({ email: 'new@example.com', fullName: 'Other' }))).toEqual({
      errorCode: 33,
      data: 'This field can no longer be changed: fullName',
    });
  });

  it('judge a password change in order: the current one, the rule, the confirmation', async () => {
    const change = (oldPassword: string, newPassword: string, confirmPassword: string) =>
      post('/Profile/Password/', { oldPassword, newPassword, confirmPassword });
    expect((await change('nope', 'Better1234', 'Better1234')).errorCode).toBe(51);
    // Each attempt passes the checks before the one it is meant to fail. 'weakpassword' is long
    // enough with 12 characters, but has no capital and no digit.
    expect((await change('demo1234', 'weakpassword', 'weakpassword')).errorCode).toBe(52);
    expect((await change('demo1234', 'Better1234', 'Better1235')).errorCode).toBe(53);
    // None of the three failures may touch the record; the password is written only after the last
    // check.
    expect(state.data.players[0].password).toBe('demo1234');
    expect((await change('demo1234', 'Better1234', 'Better1234')).errorCode).toBe(0);
    expect(state.data.players[0].password).toBe('Better1234');
  });

  it.each([
    [
      '/Profile/BankAccount/',
      { accountName: 'Demo 2', branch: null, accountNo: '1', bankRecId: '11' },
      4000,
      'accountName',
    ],
    [
      '/Profile/BankAccount/',
      { accountName: 'Demo', branch: null, accountNo: '12a', bankRecId: '11' },
      4000,
      'accountNo',
    ],
    ['/Profile/EMoneyAccount/', { accountNo: '0812', accountName: 'Demo', bankRecId: '11' }, 4001, 'bankRecId'],
    [
      '/Profile/EMoneyAccount/',
      { accountNo: '081200000001', accountName: 'Demo', bankRecId: '21' },
      4001,
      'accountNo is already registered',
    ],
  ])('refuse an add to %s whose values fail, with its code and a text', async (path, body, code, what) => {
    const reply = await post(path, body);
    expect(reply.errorCode).toBe(code);
    // The reason ends the text, as in "The bank account could not be added: accountName". Names
    // take letters and spaces only, so 'Demo 2' fails; '11' is a bank's id, not an e-money
    // provider's.
    expect(reply.data).toMatch(new RegExp(`: ${what}$`));
    // These bodies have the right shape, so their failures are answers with a code and do not
    // count as refusals.
    expect(state.refusals).toEqual([]);
  });

  it('give a player without a bank account the one added, and no other', async () => {
    state.knobs.noBankAccount = true;
    const bankAccounts = async () =>
      ((await post('/Profile/PaymentAccountCriteria/', { paymentType: 0 })).data as { playerAccounts: unknown[] })
        .playerAccounts;
    expect(await bankAccounts()).toEqual([]);
    const body = { accountName: 'Demo', branch: '', accountNo: '5550001111', bankRecId: '13' };
    expect((await post('/Profile/BankAccount/', body)).errorCode).toBe(0);
    // The id '13' comes back as the bank's name, Mandiri. `branch` has to be sent for the body
    // check, but it is not passed on to the stored account.
    expect(await bankAccounts()).toEqual([{ account: 'Mandiri', accountName: 'Demo', accountNo: '5550001111' }]);
  });

  it('answer what the knob profileReplies sets, after the body checks, changing nothing', async () => {
    state.knobs.profileReplies = { '/Profile/EMoneyAccount/': { errorCode: 4001, data: '' } };
    const body = { accountNo: '081299990000', accountName: 'Demo', bankRecId: '23' };
    expect(await post('/Profile/EMoneyAccount/', body)).toEqual({ errorCode: 4001, data: '' });
    // This path has no forced reply, so it lists the real accounts; had the add above been carried
    // out, a fourth would appear.
    const criteria = await post('/Profile/PaymentAccountCriteria/', { paymentType: 1 });
    expect((criteria.data as { playerAccounts: unknown[] }).playerAccounts).toHaveLength(3);
  });
});
