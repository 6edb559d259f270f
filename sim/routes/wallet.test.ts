// Route tests of the wallet: no port, `app.request` directly.
import type { IncomingMessage } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { createDomainApp } from '../domainApp.ts';
import { SimState } from '../state.ts';
import { QR_CODE_BASE64 } from '../walletSeed.ts';
import { clientHeaders } from './clientHeaders.ts';
import { buildRoutes } from './index.ts';

/**
 * The timezone feeds serverNow, which adds 7 × 3,600,000 ms to the clock, so 03:30 UTC is written
 * as 10:30. The version and merchant code also appear literally in the URL that post builds, so a
 * change here needs the same change there.
 */
const config = { version: 'v1', merchantCode: 'M1', secretKey: 'sim-secret', salt: 'sim-salt', timezone: 7 };
const DOMAINS = ['http://127.0.0.1:18081'];
const TOKEN = 'tok-wallet';
/**
 * One table serves all tests because the wallet handlers keep the seed, ticket counter and booked
 * transaction in a WeakMap keyed by `state.data`, not in the table.
 */
const routes = buildRoutes();
let state: SimState;
let logged: string[];

type Json = Record<string, unknown>;
/**
 * The usual reply shape, with a numeric code. Tests of the knob "unconfirmed" pass post another
 * type, because the code or amount may arrive there as text.
 */
type Reply = { errorCode: number; data: Json | null };

function app() {
  // The app is built again for each request, so it picks up the state that beforeEach has just
  // assigned. Several calls within one test still share tickets, knobs and bookings, since these
  // hang on that state object.
  return createDomainApp({
    index: 0,
    state,
    config,
    routes,
    domains: () => DOMAINS,
    origins: [],
    // This promise never settles, so a request that waited for it would stall until the test
    // runner's time-out.
    onHang: () => new Promise<never>(() => {}),
    log: (line) => logged.push(line),
  });
}

const env = { incoming: {} as IncomingMessage };

/** Posts `body` (a value, or a raw JSON text) as the app's client does. */
async function post<T = Reply>(path: string, body?: unknown, token: string | null = TOKEN): Promise<T> {
  // A string goes out untouched, which lets a test send what JSON.stringify cannot write, such as
  // 5.0, or a chosen member order. An omitted body becomes an empty text, while `{}` is sent as
  // the two characters "{}" and counts as a body.
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  const res = await app().request(
    `/Api/v1${path}M1`,
    { method: 'POST', headers: clientHeaders({ token, body: text !== '' }), body: text },
    env,
  );
  // Refusals also arrive with HTTP status 200. The outcome is in errorCode, so this check holds
  // for the failing cases too.
  expect(res.status).toBe(200);
  return res.json();
}

const get = (path: string) => app().request(path, {}, env);

/**
 * The member order matches DEPOSIT_MEMBERS.bank, which checkMembers compares exactly. Overriding a
 * member through `change` keeps its place, but a name not listed here would land at the end and
 * make the body fail.
 */
const bankDeposit = (change: Json = {}) => ({
  amount: 100,
  fromAccountNumber: '1234567890',
  toAccountBankId: 'BCA-01',
  depositDate: '2024-05-01T10:30:00',
  depositMethod: 'normal',
  phone: null,
  referenceNumber: null,
  ...change,
});
/**
 * This body has no depositMethod, unlike the bank one. That alone makes each of the two bodies
 * invalid on the other's route.
 */
const emoneyDeposit = (change: Json = {}) => ({
  amount: 50,
  fromAccountNumber: '081200000002',
  toAccountBankId: 'DANA-01',
  depositDate: '2024-05-01T10:30:00',
  phone: null,
  referenceNumber: 'REF',
  ...change,
});
/**
 * No paying account is named, because a pulsa deposit is checked only against the receiving
 * number. With the method "other" the cardNumber must not be blank and telephoneNumber may stay
 * null; "phone" turns that round.
 */
const pulsaDeposit = (change: Json = {}) => ({
  amount: 10,
  toAccountBankId: 'TSEL-01',
  depositDate: '2024-05-01T10:30:00',
  phone: null,
  referenceNumber: null,
  toAccountNumber: null,
  depositMethod: 'other',
  cardNumber: 'SN-0001',
  telephoneNumber: null,
  ...change,
});

// A new state per test is what lets every ticket expectation start at 0001 and keeps knobs from
// leaking between tests. The token has to be registered again each time, or every wallet call
// would be refused before its route runs.
beforeEach(() => {
  state = new SimState(DOMAINS.length);
  state.sessions.set(TOKEN, 'demo01');
  logged = [];
});

describe('/Wallet/Balance/', () => {
  it('answers the seeded balance: real fractions, whole numbers, a provider that did not answer', async () => {
    const { errorCode, data } = await post('/Wallet/Balance/');
    expect(errorCode).toBe(0);
    expect(data).toMatchObject({ balance: 12.349, lockedBalance: 100, hasLockedBalance: true, isBalanceStuck: false });
    expect([data?.lastTicketNumber, data?.lastTransactionMessage]).toEqual([null, null]);
    // The providers are nested in categories, so they are flattened first. At least one must carry
    // its own non-zero code although the reply as a whole has code 0.
    const providers = ((data as Json).vendorBalanceCategories as { vendorBalances: Json[] }[]).flatMap(
      (c) => c.vendorBalances,
    );
    expect(providers.some((p) => p.errorCode !== 0)).toBe(true);
  });

  it('takes a latest ticket and message, a stuck balance or a code from the knob "balance"', async () => {
    // An object under "data" is merged member by member over the seeded balance, so the members
    // not named here survive. That is why 12.349 is still expected below.
    state.knobs.balance = {
      data: { lastTicketNumber: 'T-1', lastTransactionMessage: '<b>Paid</b>', isBalanceStuck: true },
    };
    expect((await post('/Wallet/Balance/')).data).toMatchObject({
      lastTicketNumber: 'T-1',
      lastTransactionMessage: '<b>Paid</b>',
      isBalanceStuck: true,
      balance: 12.349,
    });
    // A null is not merged: withKnob replaces the whole data with it, and the app gets a
    // successful code with nothing in it.
    state.knobs.balance = { errorCode: 0, data: null };
    expect(await post('/Wallet/Balance/')).toEqual({ errorCode: 0, data: null });
  });

  // The two codes come from different checks: 3 for a token that is not in the sessions, 21 for a
  // body on a route registered without one.
  it.each([
    ['without a known token', undefined, 'stranger', 3],
    ['with a body', {}, TOKEN, 21],
  ])('refuses a call %s', async (_case, body, token, code) => {
    expect((await post('/Wallet/Balance/', body, token)).errorCode).toBe(code);
    expect(state.refusals).toHaveLength(1);
  });
});

describe('/Wallet/BankingCriteria/', () => {
  const criteria = async (paymentType: number) =>
    (await post('/Wallet/BankingCriteria/', { paymentType })).data as Json;

  it('answers the bank kind: receiving accounts with and without supported banks, a hidden one with a QR code', async () => {
    const data = await criteria(0);
    const companies = data.companyBankAccounts as Json[];
    // The supported banks matter for the deposits later on: BCA-01 takes only BCA accounts, while
    // the empty list of MDR-01 makes checkAccounts skip the bank rule, so it takes an account of
    // any bank.
    expect(companies.map((c) => [c.bankId, c.supportedBanks, c.needRevealButton])).toEqual([
      ['BCA-01', ['BCA'], false],
      ['BNI-01', ['BNI'], true],
      ['MDR-01', [], false],
    ]);
    // the full number is never listed
    expect(JSON.stringify(companies)).not.toContain('7001987321');
    expect(companies[1].qrCode).toBe(QR_CODE_BASE64);
    expect(companies.some((c) => typeof c.adminFee === 'number' && !Number.isInteger(c.adminFee))).toBe(true);
    expect(data).toMatchObject({ pendingTransaction: null, requireContactNumber: false, supportFastDeposit: true });
    expect((data.playerBankAccounts as Json[]).map((a) => a.accountNumber)).toEqual(['1234567890', '9876543210']);
  });

  it('sends a QR code that is a real PNG', () => {
    const png = Buffer.from(QR_CODE_BASE64, 'base64');
    // These eight bytes are the fixed PNG signature. Reading them from the decoded data proves the
    // text is valid base64 of a picture rather than just some text.
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // After the 8 signature bytes come 4 bytes of chunk length, so the type of the first chunk
    // sits at bytes 12 to 15. PNG requires it to be IHDR.
    expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR');
    expect(png.length).toBeLessThan(2000);
  });

  it('answers e-money accounts of two providers and pulsa numbers, one of them auto-approving', async () => {
    const emoney = await criteria(1);
    expect((emoney.playerBankAccounts as Json[]).map((a) => a.bankName)).toEqual(['OVO', 'DANA', 'DANA']);
    const pulsa = await criteria(2);
    expect(pulsa.playerBankAccounts).toEqual([]);
    // The autoApprove flag is also a rule for deposits: pulsaDepositCheck refuses the method
    // "phone" for a number that has it, here XL-01.
    expect((pulsa.companyBankAccounts as Json[]).map((c) => [c.bankId, c.autoApprove])).toEqual([
      ['TSEL-01', false],
      ['XL-01', true],
    ]);
  });

  it('sends the bank status entries on every kind, logos on the image host, one flag left out', async () => {
    const banks = (await criteria(2)).banks as Json[];
    // The undefined stands for a member that is absent: criteriaFor copies isOnline only when the
    // seed has it, so the app must cope with a bank of unknown status.
    expect(banks.map((b) => b.isOnline)).toEqual([true, false, true, undefined, true]);
    // The image paths are absolute URLs on the domain, so only their path is requested from the
    // app.
    const statuses = await Promise.all(
      banks.map(async (b) => (await get(new URL(b.imagePath as string).pathname)).status),
    );
    // The last logo has no picture behind it, which gives the app a broken image to deal with.
    expect(statuses).toEqual([200, 200, 200, 200, 404]);
    const logo = await get('/Images/banks/bca.svg');
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
  });

  // With `true` the seeded pending transaction is sent, whose transferType is 1. An object is
  // spread over that seed, so `{ transferType: 3 }` changes the type alone and turns it into a
  // deposit. The "data" knob works on the finished reply instead.
  it.each([
    ['a pending withdrawal', { pendingTransaction: true }, (d: Json) => (d.pendingTransaction as Json).transferType, 1],
    [
      'a pending deposit',
      { pendingTransaction: { transferType: 3 } },
      (d: Json) => (d.pendingTransaction as Json).transferType,
      3,
    ],
    ['no fast deposit', { supportFastDeposit: false }, (d: Json) => d.supportFastDeposit, false],
    ['a contact number', { requireContactNumber: true }, (d: Json) => d.requireContactNumber, true],
    [
      'a QR code that is no picture',
      { badQrCode: true },
      (d: Json) => (d.companyBankAccounts as Json[])[1].qrCode,
      'not a picture',
    ],
    ['no banks', { data: { banks: [] } }, (d: Json) => d.banks, []],
  ])('switches on %s with the knob "bankingCriteria"', async (_case, knob, pick, expected) => {
    state.knobs.bankingCriteria = knob;
    expect(pick(await criteria(0))).toEqual(expected);
  });

  it('dates a pending transaction in server time', async () => {
    state.knobs.bankingCriteria = { pendingTransaction: true };
    // The date is taken from the clock on each request, so only its form can be compared: seconds,
    // but no fraction and no zone.
    expect((await criteria(0)).pendingTransaction).toMatchObject({
      date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
    });
  });

  it('has a player without bank accounts with the knob "noBankAccount"', async () => {
    state.knobs.noBankAccount = true;
    expect((await criteria(0)).playerBankAccounts).toEqual([]);
    // The knob empties the bank kind only; playerAccounts still returns the seeded e-money
    // accounts.
    expect((await criteria(1)).playerBankAccounts).not.toEqual([]);
  });

  // JSON.parse turns 0.0 into 0, so the parsed value alone would pass; rawNumber reads "0.0" from
  // the raw text, where the whole-number pattern fails. The value 3 does pass that pattern and is
  // stopped by paymentKind instead.
  it.each([
    ['a text payment type', '{"paymentType":"0"}'],
    ['a payment type written 0.0', '{"paymentType":0.0}'],
    ['an unknown payment type', '{"paymentType":3}'],
    ['another member', '{"paymentType":0,"extra":1}'],
    ['no body', undefined],
  ])('refuses %s with 21', async (_case, body) => {
    // The reply is the same whichever check failed. The specific reason that a body check returns
    // is not part of it.
    expect(await post('/Wallet/BankingCriteria/', body)).toEqual({
      errorCode: 21,
      data: { message: 'Invalid request' },
    });
    expect(state.refusals).toHaveLength(1);
    expect(logged.join('\n')).not.toContain(TOKEN);
  });
});

describe('/Wallet/CompanyAccountNo/', () => {
  // The account is looked up within the list of the given payment type, so the id and the type
  // must belong together. The first number is the one that the criteria test above requires to be
  // absent from the listing.
  it.each([
    ['a hidden bank account', { bankId: 'BNI-01', paymentType: 0 }, '7001987321'],
    ['a hidden pulsa number', { bankId: 'TSEL-01', paymentType: 2 }, '081123456789'],
    ['an account shown in full', { bankId: 'BCA-01', paymentType: 0 }, '8001234567'],
  ])('reveals %s', async (_case, body, number) => {
    expect(await post('/Wallet/CompanyAccountNo/', body)).toEqual({ errorCode: 0, data: number });
  });

  // The first body has the right members, but its keys join to "paymentType,bankId" instead of
  // "bankId,paymentType", which is enough to refuse it.
  it.each([
    ['members out of order', '{"paymentType":0,"bankId":"BNI-01"}'],
    ['an account of another kind', { bankId: 'BNI-01', paymentType: 2 }],
    ['a bank id that is null', { bankId: null, paymentType: 0 }],
  ])('refuses %s', async (_case, body) => {
    expect((await post('/Wallet/CompanyAccountNo/', body)).errorCode).toBe(21);
  });

  it('answers what the knob "companyAccountNo" says', async () => {
    // A code alone leaves the data in place, so the number is still sent beside the error. The
    // knobs "deposit" and "withdrawal" differ: a non-zero code there drops the transaction.
    state.knobs.companyAccountNo = { errorCode: 5 };
    expect(await post('/Wallet/CompanyAccountNo/', { bankId: 'BNI-01', paymentType: 0 })).toEqual({
      errorCode: 5,
      data: '7001987321',
    });
  });
});

describe('the deposits', () => {
  // The fast deposit passes because of its decimals: account 1234567890 ends in 890, and 250.89 ×
  // 1000 = 250890, whose remainder by 1000 is also 890. The account 9876543210 goes to BNI-01,
  // which takes its bank, and to MDR-01, which takes any.
  it.each([
    ['/Wallet/BankDeposit/', bankDeposit()],
    ['/Wallet/BankDeposit/', bankDeposit({ amount: 250.89, depositMethod: 'fast' })],
    [
      '/Wallet/BankDeposit/',
      bankDeposit({ fromAccountNumber: '9876543210', toAccountBankId: 'BNI-01', referenceNumber: 'R' }),
    ],
    ['/Wallet/BankDeposit/', bankDeposit({ fromAccountNumber: '9876543210', toAccountBankId: 'MDR-01' })],
    ['/Wallet/EMoneyDeposit/', emoneyDeposit()],
    ['/Wallet/PulsaDeposit/', pulsaDeposit()],
    [
      '/Wallet/PulsaDeposit/',
      pulsaDeposit({ toAccountNumber: '081123456789', depositMethod: 'phone', telephoneNumber: '0819999' }),
    ],
    ['/Wallet/PulsaDeposit/', pulsaDeposit({ toAccountBankId: 'XL-01', cardNumber: 'SN-2' })],
  ])('%s takes %j and answers a new ticket in server time', async (path, body) => {
    const { errorCode, data } = await post(path, body);
    expect(errorCode).toBe(0);
    // toEqual allows no extra member, and the payment link must be present as an empty text when
    // no knob asks for one.
    expect(data).toEqual({
      message: 'Deposit request received',
      transaction: {
        status: 'Pending',
        ticketNumber: 'DP-0001',
        date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
        amount: body.amount,
      },
      paymentLink: '',
    });
    expect(state.refusals).toEqual([]);
  });

  it('takes "50.0" and 50 alike for a real amount', async () => {
    // JSON.stringify would write 100.0 as 100, so the fraction is put into the raw text by hand. A
    // deposit amount is of type 'real', which looks only at the parsed value, unlike the 'int'
    // amount of a withdrawal.
    const raw = JSON.stringify(bankDeposit()).replace('"amount":100', '"amount":100.0');
    expect((await post('/Wallet/BankDeposit/', raw)).errorCode).toBe(0);
  });

  // Each body differs from a valid one in a single respect where possible, so the refusal can be
  // pinned on one rule. The fast deposit of 250, for example, has thousandths 0 where account
  // 1234567890 demands 890, and BNI-01 is refused because that account belongs to another bank.
  it.each([
    ['/Wallet/BankDeposit/', 'members out of order', (({ amount, ...rest }) => ({ ...rest, amount }))(bankDeposit())],
    [
      '/Wallet/BankDeposit/',
      'a left-out phone',
      (() => {
        // Leaving the member out is not the same as sending null: phone may be null, but its key
        // must be there for the member list to match.
        const { phone: _p, ...b } = bankDeposit();
        return b;
      })(),
    ],
    ['/Wallet/BankDeposit/', 'a text amount', bankDeposit({ amount: '100' })],
    ['/Wallet/BankDeposit/', 'an amount of 0', bankDeposit({ amount: 0 })],
    ['/Wallet/BankDeposit/', 'a date in another form', bankDeposit({ depositDate: '2024-05-01 10:30' })],
    ['/Wallet/BankDeposit/', 'a date with a zone', bankDeposit({ depositDate: '2024-05-01T03:30:00.000Z' })],
    ['/Wallet/BankDeposit/', 'an account of someone else', bankDeposit({ fromAccountNumber: '111' })],
    [
      '/Wallet/BankDeposit/',
      'a receiving account that does not take the bank',
      bankDeposit({ toAccountBankId: 'BNI-01' }),
    ],
    [
      '/Wallet/BankDeposit/',
      'a fast deposit without its fund code',
      bankDeposit({ amount: 250, depositMethod: 'fast' }),
    ],
    ['/Wallet/BankDeposit/', 'an unknown method', bankDeposit({ depositMethod: 'quick' })],
    ['/Wallet/BankDeposit/', 'an e-money body', emoneyDeposit()],
    ['/Wallet/EMoneyDeposit/', 'a "depositMethod"', { ...emoneyDeposit(), depositMethod: 'normal' }],
    ['/Wallet/EMoneyDeposit/', 'a bank account', emoneyDeposit({ fromAccountNumber: '1234567890' })],
    ['/Wallet/EMoneyDeposit/', 'another provider', emoneyDeposit({ toAccountBankId: 'OVO-01' })],
    ['/Wallet/PulsaDeposit/', 'no serial number', pulsaDeposit({ cardNumber: null })],
    ['/Wallet/PulsaDeposit/', 'a wrong revealed number', pulsaDeposit({ toAccountNumber: '0811****789' })],
    [
      '/Wallet/PulsaDeposit/',
      'a telephone payment to an auto-approving number',
      pulsaDeposit({ toAccountBankId: 'XL-01', depositMethod: 'phone', telephoneNumber: '0819' }),
    ],
  ])('%s refuses %s with 21, as a refusal', async (path, _case, body) => {
    expect(await post(path, body)).toEqual({ errorCode: 21, data: { message: 'Invalid request' } });
    expect(state.refusals).toHaveLength(1);
    expect(logged).toHaveLength(1);
  });

  it('asks for a contact number of 10 to 13 digits when the criteria require one', async () => {
    // checkPhone reads the same knob that shapes the criteria reply, so what the app is told and
    // what the deposits enforce stay in step. The null phone then fails, and the 12-digit one
    // passes.
    state.knobs.bankingCriteria = { requireContactNumber: true };
    expect((await post('/Wallet/BankDeposit/', bankDeposit())).errorCode).toBe(21);
    expect((await post('/Wallet/BankDeposit/', bankDeposit({ phone: '081234567890' }))).errorCode).toBe(0);
  });

  it('refuses a fast deposit when the criteria offer none', async () => {
    state.knobs.bankingCriteria = { supportFastDeposit: false };
    // The amount carries the correct fund code 890, so the switched-off offer is the only reason
    // left for the refusal.
    expect((await post('/Wallet/BankDeposit/', bankDeposit({ amount: 250.89, depositMethod: 'fast' }))).errorCode).toBe(
      21,
    );
  });

  // A non-zero code returns before a ticket is drawn, and its data is null unless the knob also
  // has a message. With `{ transaction: null }` the code stays 0 and the merge keeps the message
  // and the payment link.
  it.each([
    ['4000 without a message', { errorCode: 4000 }, { errorCode: 4000, data: null }],
    [
      '4001 with a message',
      { errorCode: 4001, message: 'E-money account refused' },
      { errorCode: 4001, data: { message: 'E-money account refused' } },
    ],
    ['a session code', { errorCode: 6 }, { errorCode: 6, data: null }],
    ['no data', { data: null }, { errorCode: 0, data: null }],
    [
      'no transaction',
      { data: { transaction: null } },
      { errorCode: 0, data: expect.objectContaining({ transaction: null }) },
    ],
  ])('answers %s with the knob "deposit"', async (_case, knob, reply) => {
    state.knobs.deposit = knob;
    expect(await post('/Wallet/BankDeposit/', bankDeposit())).toEqual(reply);
  });

  it('gives a payment link to its own payment page, which any page may frame', async () => {
    state.knobs.deposit = { paymentLink: true };
    const { data } = await post('/Wallet/EMoneyDeposit/', emoneyDeposit());
    // With `true` the link is built from the domain, the payment page directory and the new ticket
    // number, which is why the page can be expected to show DP-0001.
    const link = new URL(data?.paymentLink as string);
    expect(link.origin).toBe(DOMAINS[0]);
    const page = await get(link.pathname);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    // An X-Frame-Options header could stop a browser from showing the page in a frame, so it has
    // to be absent as well as the policy below being open.
    expect(page.headers.get('x-frame-options')).toBeNull();
    expect(page.headers.get('content-security-policy')).toBe('frame-ancestors *');
    expect(await page.text()).toContain('DP-0001');
    // A text is passed on unchanged as the link, so a test can hand the app any link it should be
    // tried with.
    state.knobs.deposit = { paymentLink: 'javascript:alert(1)' };
    expect((await post('/Wallet/EMoneyDeposit/', emoneyDeposit())).data?.paymentLink).toBe('javascript:alert(1)');
  });
});

describe('/Wallet/Withdrawal/', () => {
  it('takes a whole amount and a bank account of the player', async () => {
    const { errorCode, data } = await post('/Wallet/Withdrawal/', '{"amount":5,"accountNumber":"1234567890"}');
    expect(errorCode).toBe(0);
    expect(data).toMatchObject({ transaction: { status: 'Pending', ticketNumber: 'WD-0001', amount: 5 } });
  });

  // The 5.0 is refused here although a deposit accepts 100.0: the amount is checked in the raw
  // text and may hold digits only. The e-money number fails because withdrawalCheck searches the
  // player's bank accounts alone.
  it.each([
    ['an amount written 5.0', '{"amount":5.0,"accountNumber":"1234567890"}'],
    ['a fraction', '{"amount":5.5,"accountNumber":"1234567890"}'],
    ['a text amount', '{"amount":"5","accountNumber":"1234567890"}'],
    ['members out of order', '{"accountNumber":"1234567890","amount":5}'],
    ['an amount of 0', '{"amount":0,"accountNumber":"1234567890"}'],
    ['an e-money account', '{"amount":5,"accountNumber":"081200000001"}'],
  ])('refuses %s', async (_case, body) => {
    expect((await post('/Wallet/Withdrawal/', body)).errorCode).toBe(21);
    expect(state.refusals).toHaveLength(1);
  });

  it.each([
    [
      'a code with a message',
      { errorCode: 172, message: 'Bonus turnover not met' },
      { errorCode: 172, data: { message: 'Bonus turnover not met' } },
    ],
    ['a code alone', { errorCode: 5000 }, { errorCode: 5000, data: null }],
    ['no data', { data: null }, { errorCode: 0, data: null }],
  ])('answers %s with the knob "withdrawal"', async (_case, knob, reply) => {
    state.knobs.withdrawal = knob;
    expect(await post('/Wallet/Withdrawal/', { amount: 5, accountNumber: '1234567890' })).toEqual(reply);
  });

  it('refuses every account of a player without bank accounts', async () => {
    state.knobs.noBankAccount = true;
    // The account number is a seeded one, but the knob makes the list empty, so no number can
    // match.
    expect((await post('/Wallet/Withdrawal/', { amount: 5, accountNumber: '1234567890' })).errorCode).toBe(21);
  });
});

describe('tickets', () => {
  it('count on through a run and start again after a reset', async () => {
    await post('/Wallet/BankDeposit/', bankDeposit());
    await post('/Wallet/Withdrawal/', { amount: 5, accountNumber: '1234567890' });
    // Deposits and withdrawals share one counter and differ only in prefix: DP-0001, WD-0002, then
    // DP-0003.
    expect((((await post('/Wallet/BankDeposit/', bankDeposit())).data as Json).transaction as Json).ticketNumber).toBe(
      'DP-0003',
    );
    // The reset gives the state a new `data` object, for which the WeakMap has no wallet yet, so
    // the next call creates one with its counter at 0. The token is registered again before that
    // call, since the route needs a known session.
    state.reset();
    state.sessions.set(TOKEN, 'demo01');
    expect((((await post('/Wallet/BankDeposit/', bankDeposit())).data as Json).transaction as Json).ticketNumber).toBe(
      'DP-0001',
    );
  });
});

describe('the knob "unconfirmed": booked, then a reply the app cannot read', () => {
  const criteria = async () =>
    (await post<{ data: Json }>('/Wallet/BankingCriteria/', { paymentType: 0 })).data.pendingTransaction;

  // The last value is the transferType expected in the criteria: 3 marks a deposit, 1 a
  // withdrawal. The first value doubles as the name of the knob to set.
  it.each([
    ['deposit', '/Wallet/BankDeposit/', bankDeposit(), 3],
    ['withdrawal', '/Wallet/Withdrawal/', { amount: 5, accountNumber: '1234567890' }, 1],
  ])('a %s sent with its code as text, then pending in the criteria', async (name, path, body, transferType) => {
    // Nothing is pending beforehand, which shows that the entry found after the call comes from
    // the booking and not from the seed.
    expect(await criteria()).toBeNull();
    state.knobs[name] = { unconfirmed: 'codeAsText' };
    const reply = await post<{ errorCode: unknown; data: { transaction: Json } }>(path, body);
    expect(reply.errorCode).toBe('0');
    // The pending entry is a copy of the transaction in the reply plus its transferType, so
    // ticket, date and amount must agree. This is how the app can find out that a request it could
    // not confirm was booked.
    expect(await criteria()).toEqual({ ...reply.data.transaction, transferType });
  });

  it('a deposit sent with its amount as text', async () => {
    // Only the amount in the reply becomes text, "100", while the code stays the number 0. The
    // booking is stored from the original transaction before that conversion.
    state.knobs.deposit = { unconfirmed: 'amountAsText' };
    const reply = await post<{ errorCode: unknown; data: { transaction: Json } }>(
      '/Wallet/BankDeposit/',
      bankDeposit(),
    );
    expect([reply.errorCode, reply.data.transaction.amount]).toEqual([0, '100']);
    // the criteria are read as usual: the amount there is a number
    expect(await criteria()).toMatchObject({ amount: 100, transferType: 3 });
  });
});
