// Route tests of the registration: no port, the domain app answers `app.request` directly.
import type { IncomingMessage } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { createDomainApp } from '../domainApp.ts';
import { DEMO_PLAYER } from '../seed.ts';
import { expectedChecksum, SignatureError, serverTimestamp } from '../signature.ts';
import { SimState } from '../state.ts';
import { clientHeaders } from './clientHeaders.ts';
import { buildRoutes } from './index.ts';
import { DEFAULT_REGISTER_CRITERIA, REGISTER_MEMBERS, RegisterError } from './register.ts';

/**
 * `signed` and the app under test both use this object; a checksum made with another key, salt or
 * time zone would not match.
 */
const config = { version: 'v1', merchantCode: 'M1', secretKey: 'sim-secret', salt: 'sim-salt', timezone: 7 };
/**
 * Two domains, so that a test can show that `apiUrl` follows the one that took the request.
 */
const DOMAINS = ['http://127.0.0.1:18081', 'http://127.0.0.1:18082'];
// biome-ignore lint/suspicious/noExplicitAny: replies are checked member by member below
type Reply = { errorCode: number; data: any };

const routes = buildRoutes();
let state: SimState;

/**
 * An undefined body is sent as an empty text. For an object, `JSON.stringify` drops members that
 * are undefined, which the missing-member case below relies on. `path` must end in a slash, since
 * the merchant code follows it directly.
 */
async function post(path: string, body?: unknown, index = 0): Promise<Reply> {
  const app = createDomainApp({
    index,
    state,
    config,
    routes,
    domains: () => DOMAINS,
    origins: [],
    onHang: () => new Promise<never>(() => {}),
  });
  const res = await app.request(
    `/Api/v1${path}M1`,
    {
      method: 'POST',
      headers: clientHeaders({ body: body !== undefined }),
      body: body === undefined ? '' : JSON.stringify(body),
    },
    { incoming: {} as IncomingMessage },
  );
  // A refused registration is still a 200 reply; only `errorCode` tells it from a success.
  expect(res.status).toBe(200);
  return res.json();
}

/** A complete request for the default criteria, as the app builds it. */
function form(overrides: Record<string, string | null> = {}): Record<string, string | null> {
  // The order of these members is part of the contract: the last test compares it with
  // `REGISTER_MEMBERS`. Overrides replace a value in its place, so they do not disturb that order.
  // Fields that are not filled in are sent as empty texts, not left out.
  const fields: Record<string, string | null> = {
    userName: 'newbie01',
    password: 'Secret123',
    confirmPassword: 'Secret123',
    fullName: 'New Player',
    birthday: '1990-04-01',
    address: '',
    email: 'newbie01@example.com',
    selectedBankId: '1',
    bankAccountName: 'New Player',
    bankAccountNumber: '1234567890',
    selectedCountryId: '',
    phone: '081234567899',
    referrerCode: '',
    line: '',
    weChat: '',
    whatsApp: '',
    bbm: '',
    referrerType: '',
    identityJpegInBase64: '',
    selectedSource: 'Google',
    ...overrides,
  };
  return fields;
}

/** Signed over user name, password and e-mail; `after` changes members once signed. */
function signed(fields: Record<string, string | null>, after: Record<string, unknown> = {}) {
  // The timestamp is written in the server's time zone and is both signed and sent; the two must
  // be the same text.
  const timestamp = serverTimestamp(Date.now(), config.timezone);
  // The three values are signed in this order, and a null counts as an empty text.
  const checksum = expectedChecksum(
    [fields.userName ?? '', fields.password ?? '', fields.email ?? ''],
    timestamp,
    config,
  );
  // `after` is spread last, once the checksum is fixed, so it can spoil a signed member or replace
  // the key. An invalid field that should reach the field checks must go through `form` instead,
  // where it is signed as well.
  return { ...fields, secretKey: config.secretKey, timestamp, checksum, ...after };
}

beforeEach(() => {
  // No session is set up, since a registration is made by someone who has none yet.
  state = new SimState(DOMAINS.length);
});

describe('/Register/Criteria/', () => {
  it('answers the default criteria: some optional fields on, some off, with lists of texts', async () => {
    const reply = await post('/Register/Criteria/');
    expect(reply.errorCode).toBe(0);
    const { setup, banks, countries, sources, isReferral, isAffiliate, referrerType } = reply.data;
    expect(setup).toMatchObject({ fullName: true, bank: true, identity: false, country: false, line: false });
    // Both values must occur, so that the defaults exercise a form with fields shown as well as
    // fields hidden.
    expect(Object.values(setup)).toContain(true);
    expect(Object.values(setup)).toContain(false);
    expect(typeof setup.email).toBe('boolean');
    // Ids are texts even when they look like numbers, as in the `'1'` that `form` sends for the
    // bank.
    for (const entry of [...banks, ...countries]) expect(typeof entry.id).toBe('string');
    expect(sources.every((s: unknown) => typeof s === 'string')).toBe(true);
    expect({ isReferral, isAffiliate, referrerType }).toEqual({
      isReferral: DEFAULT_REGISTER_CRITERIA.isReferral,
      isAffiliate: DEFAULT_REGISTER_CRITERIA.isAffiliate,
      referrerType: DEFAULT_REGISTER_CRITERIA.referrerType,
    });
  });

  it('takes the knob registerCriteria over the default, member by member', async () => {
    // The knob is flat, but its members land in different places: `identity` and `fullName` in
    // `setup`, `referrerType` beside it. Null is a value of its own here and replaces the default.
    state.knobs.registerCriteria = { identity: true, fullName: false, referrerType: null };
    const { data } = await post('/Register/Criteria/');
    expect(data.setup.identity).toBe(true);
    expect(data.setup.fullName).toBe(false);
    // `bank` is not named in the knob and therefore keeps its default.
    expect(data.setup.bank).toBe(DEFAULT_REGISTER_CRITERIA.bank);
    expect(data.referrerType).toBeNull();
  });
});

describe('/Register/Submit/', () => {
  it('registers, opens a session and answers the sign-in data without the provider apps', async () => {
    // Index 1 sends the request to the second domain, which `apiUrl` has to name below.
    const reply = await post('/Register/Submit/', signed(form()), 1);
    expect(reply.errorCode).toBe(0);
    expect(reply.data.message).toBeTruthy();
    const info = reply.data.loginInfo;
    // An exact list in order, so an added member, such as one for the provider apps, would fail
    // here.
    expect(Object.keys(info)).toEqual(['token', 'logo', 'apiUrl', 'imageCdnUrl', 'menus', 'hotGames', 'liveChatUrl']);
    expect(info.apiUrl).toBe(DOMAINS[1]);
    expect(info.menus.length).toBeGreaterThan(0);
    // The returned token is already known to the state under the new name; no separate sign-in is
    // needed.
    expect(state.sessions.get(info.token)).toBe('newbie01');
    // The request's `phone` is stored as `mobile`.
    expect(state.data.players.find((p) => p.username === 'newbie01')).toMatchObject({
      password: 'Secret123',
      email: 'newbie01@example.com',
      mobile: '081234567899',
      status: 'active',
    });
  });

  it('lets the new player sign in afterwards', async () => {
    await post('/Register/Submit/', signed(form()));
    // The sign-in has its own signature, over the user name alone, while the registration covers
    // three values. Both calls work on the same state, which is how the new player is found.
    const timestamp = serverTimestamp(Date.now(), config.timezone);
    const login = {
      username: 'newbie01',
      password: 'Secret123',
      device: 'ZOL-x@v1',
      secretKey: config.secretKey,
      timestamp,
      checksum: expectedChecksum(['newbie01'], timestamp, config),
    };
    expect((await post('/Apk/Login/', login)).errorCode).toBe(0);
  });

  // Each body starts out correctly signed and is then changed in one member. The changed e-mail no
  // longer fits the checksum and gives 24. `line: undefined` disappears when the body is turned
  // into JSON, and the phone arrives as a number instead of a text.
  it.each([
    ['the signature does not cover the e-mail', signed(form(), { email: 'other@example.com' }), 24],
    ['a wrong secret key', signed(form(), { secretKey: 'guess' }), SignatureError.secretKey.errorCode],
    ['a member missing', signed(form(), { line: undefined }), SignatureError.badRequest.errorCode],
    ['a member that is not a text', signed(form(), { phone: 81234567899 }), SignatureError.badRequest.errorCode],
  ])('refuses %s with code %i', async (_case, body, code) => {
    const reply = await post('/Register/Submit/', body);
    expect(reply.errorCode).toBe(code);
    // The state starts with two seeded players, so this count shows that nobody was added.
    expect(state.data.players).toHaveLength(2);
  });

  it('signs an empty e-mail in its place between two points', async () => {
    // The empty text stays in the list of signed values and is not skipped. The result also shows
    // that the default criteria accept a registration without an e-mail.
    expect((await post('/Register/Submit/', signed(form({ email: '' })))).errorCode).toBe(0);
  });

  // Each case breaks one rule. The weak password is repeated in the confirmation, because
  // otherwise a mismatch could be the cause of the refusal. Bank `99` is a proper text that
  // matches no offered bank.
  it.each([
    ['a user name of 13 characters', { userName: 'abcdefghijklm' }, 'userName'],
    ['a weak password', { password: 'secret12', confirmPassword: 'secret12' }, 'password'],
    ['a confirmation that differs', { confirmPassword: 'Secret124' }, 'confirmPassword'],
    ['a phone of 9 digits', { phone: '081234567' }, 'phone'],
    ['an unknown bank', { selectedBankId: '99' }, 'selectedBankId'],
    ['no bank account name', { bankAccountName: '' }, 'bankAccountName'],
    ['a source not offered', { selectedSource: 'Radio' }, 'selectedSource'],
    ['a full name with digits', { fullName: 'Player 1' }, 'fullName'],
  ])('refuses %s with the invalid-field code naming it', async (_case, overrides, field) => {
    // The overrides go in before signing, so the checksum is right and the refusal comes from the
    // field check.
    const reply = await post('/Register/Submit/', signed(form(overrides)));
    expect(reply.errorCode).toBe(RegisterError.invalidField.errorCode);
    // One code covers all invalid fields; the field's name in the message is what tells them
    // apart.
    expect(reply.data.message).toContain(field);
    expect(state.data.players).toHaveLength(2);
  });

  it('asks for the fields only when the criteria switch them on', async () => {
    // The same fields are sent twice, refused under the defaults and accepted once the knob
    // switches them off. The second call can succeed only because the refused one did not take the
    // user name.
    const bare = form({
      fullName: '',
      selectedBankId: '',
      bankAccountName: '',
      bankAccountNumber: '',
      selectedSource: '',
    });
    expect((await post('/Register/Submit/', signed(bare))).errorCode).toBe(RegisterError.invalidField.errorCode);
    state.knobs.registerCriteria = { fullName: false, bank: false, sourceInformation: false };
    expect((await post('/Register/Submit/', signed(bare))).errorCode).toBe(0);
  });

  it('asks for a Base64 identity picture when the criteria want one', async () => {
    state.knobs.registerCriteria = { identity: true };
    // `form` leaves the picture empty, which passes only while `identity` is off, as it is by
    // default.
    const missing = await post('/Register/Submit/', signed(form()));
    expect(missing.data.message).toContain('identityJpegInBase64');
    // The space and the exclamation mark do not belong to the Base64 alphabet.
    const notBase64 = await post('/Register/Submit/', signed(form({ identityJpegInBase64: 'not base64!' })));
    expect(notBase64.errorCode).toBe(RegisterError.invalidField.errorCode);
    // Seven bytes encode to twelve characters including the padding, so a padded text is accepted
    // too.
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');
    expect((await post('/Register/Submit/', signed(form({ identityJpegInBase64: picture })))).errorCode).toBe(0);
  });

  it('takes a referrerType of null, as the app sends it when the criteria carried none', async () => {
    // Null is allowed for this member, unlike the phone sent as a number above, which is refused
    // as a bad request. It is not among the signed values, so the checksum is unaffected.
    const reply = await post('/Register/Submit/', signed(form({ referrerCode: 'FRIEND1', referrerType: null })));
    expect(reply.errorCode).toBe(0);
  });

  // The second case shows that names are compared without regard to capitals.
  it.each([
    ['a seeded player', DEMO_PLAYER.username],
    ['the same name in other capitals', DEMO_PLAYER.username.toUpperCase()],
  ])('refuses the user name of %s with its code and message', async (_case, userName) => {
    const reply = await post('/Register/Submit/', signed(form({ userName })));
    // The comparison is exact, so `data` holds the message alone and no `loginInfo`.
    expect(reply).toEqual({
      errorCode: RegisterError.userNameTaken.errorCode,
      data: { message: RegisterError.userNameTaken.message },
    });
    // No session existed before the call, so a size of 0 proves that the refusal opened none.
    expect(state.sessions.size).toBe(0);
  });

  it('refuses a second registration of a name just registered', async () => {
    // Each call is signed anew and valid in itself; the second fails only because the first stored
    // the name on the shared state.
    expect((await post('/Register/Submit/', signed(form()))).errorCode).toBe(0);
    expect((await post('/Register/Submit/', signed(form()))).errorCode).toBe(RegisterError.userNameTaken.errorCode);
  });

  it('knows all 23 members of the request', () => {
    // The 23 are the 20 fields of `form` plus the secret key, timestamp and checksum that `signed`
    // appends.
    expect(REGISTER_MEMBERS).toHaveLength(23);
    // Compares order as well as names, so a member added to one list must be added at the same
    // place in the other.
    expect(Object.keys(signed(form()))).toEqual([...REGISTER_MEMBERS]);
  });
});
