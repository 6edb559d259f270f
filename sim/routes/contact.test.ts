// Route tests of the contact calls, the fake hosted chat, the support knobs and the provider apps' packages.
import type { IncomingMessage } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { createDomainApp } from '../domainApp.ts';
import { ELSEWHERE_URL, LIVE_CHAT_PATH } from '../liveChatPage.ts';
import { createSeed } from '../seed.ts';
import { SimState } from '../state.ts';
import { loginInfo } from './apk.ts';
import { clientHeaders } from './clientHeaders.ts';
import { CONTACT_CHANNELS, SUBMIT_CONFIRMATION, withSupportKnobs } from './contact.ts';
import { buildRoutes } from './index.ts';

/**
 * The version and merchant code recur as literals in the path that post builds, so they must be
 * changed together.
 */
const config = { version: 'v1', merchantCode: 'M1', secretKey: 'sim-secret', salt: 'sim-salt', timezone: 7 };
const DOMAINS = ['http://127.0.0.1:18081', 'http://127.0.0.1:18082'];
const TOKEN = 'tok-contact';
const routes = buildRoutes();
const env = { incoming: {} as IncomingMessage };
/**
 * Replaced before each test and read by app() at call time. Successive calls within one test share
 * it, which is how a knob set between two calls takes effect.
 */
let state: SimState;

const app = (index = 0) =>
  createDomainApp({
    index,
    state,
    config,
    routes,
    domains: () => DOMAINS,
    origins: [],
    // This promise never settles, so a request that was made to hang would run into the test's
    // timeout.
    onHang: () => new Promise<never>(() => {}),
    log: () => undefined,
  });

/**
 * Passing null leaves the token header out. The default token applies only when the argument is
 * undefined, so null is not replaced by it.
 */
async function post(path: string, body: string, token: string | null = TOKEN) {
  const res = await app().request(
    `/Api/v1${path}M1`,
    { method: 'POST', headers: clientHeaders({ token, body: body !== '' }), body },
    env,
  );
  // Refusals come with HTTP 200 too; only errorCode in the body tells them from a success.
  expect(res.status).toBe(200);
  return (await res.json()) as { errorCode: number; data: unknown };
}

const submit = (body: unknown) => post('/ContactUs/Submit/', JSON.stringify(body));

beforeEach(() => {
  state = new SimState(DOMAINS.length);
  // Makes TOKEN a known session; without this entry the calls would be refused like those without
  // a token.
  state.sessions.set(TOKEN, 'demo01');
});

describe('/ContactUs/ContactList/', () => {
  it('lists channels of every kind, a script address among them, with the lists the app ignores', async () => {
    const reply = await post('/ContactUs/ContactList/', '');
    const data = reply.data as { contacts: Record<string, unknown>[]; socialMedia: unknown[]; qrCodeImagePaths: [] };
    expect(reply.errorCode).toBe(0);
    // toEqual on the key array also fixes the order of the members, not just their presence.
    expect(Object.keys(data)).toEqual(['contacts', 'socialMedia', 'qrCodeImagePaths']);
    // The channels are spelled in mixed case, so names are lowered before comparing; null is kept
    // as it is for the check on a channel without a kind.
    const kinds = data.contacts.map((c) => (typeof c.type === 'string' ? c.type.toLowerCase() : c.type));
    for (const kind of ['whatsapp', 'phone', 'email', 'line', 'telegram', 'skype', 'wechat']) {
      expect(kinds).toContain(kind);
    }
    expect(kinds).toContain(null);
    expect(data.contacts.some((c) => String(c.href).startsWith('javascript:'))).toBe(true);
    expect(data.contacts).toHaveLength(CONTACT_CHANNELS.length);
  });

  it('needs a known token and no body, and takes the knob contactList', async () => {
    expect((await post('/ContactUs/ContactList/', '', null)).errorCode).toBe(3);
    // Even an empty object counts as a body here, and this call must have none.
    expect((await post('/ContactUs/ContactList/', '{}')).errorCode).toBe(21);
    state.knobs.contactList = { data: { contacts: [] } };
    // Only contacts is compared, as the knob names no other member of data.
    expect((await post('/ContactUs/ContactList/', '')).data).toMatchObject({ contacts: [] });
    state.knobs.contactList = { errorCode: 15, data: null };
    expect(await post('/ContactUs/ContactList/', '')).toEqual({ errorCode: 15, data: null });
  });
});

describe('/ContactUs/Submit/', () => {
  const message = { username: 'demo01', email: 'demo01@tarvio.example', message: 'Hello' };

  it('accepts the form with a confirmation text', async () => {
    expect(await submit(message)).toEqual({ errorCode: 0, data: SUBMIT_CONFIRMATION });
    expect(state.refusals).toEqual([]);
  });

  // Each case breaks one rule of the form. The first has the right members and values, so it fails
  // on order alone; the blank message has the right type and fails only once trimmed.
  it.each([
    ['members out of order', { email: message.email, username: message.username, message: message.message }],
    ['a member missing', { username: 'demo01', email: message.email }],
    ['a null member', { ...message, email: null }],
    ['a number for a text', { ...message, message: 5 }],
    ['a blank message', { ...message, message: '  ' }],
    ['an empty user name', { ...message, username: '' }],
  ])('refuses %s, as a refusal the tests see', async (_case, body) => {
    expect((await submit(body)).errorCode).toBe(21);
    // Exactly one entry, since beforeEach starts with a fresh state.
    expect(state.refusals).toHaveLength(1);
  });

  it('needs a known token, and takes the knob contactSubmit after its checks', async () => {
    expect((await post('/ContactUs/Submit/', JSON.stringify(message), null)).errorCode).toBe(3);
    state.knobs.contactSubmit = { errorCode: 15, data: null };
    // The body is valid on purpose: the knob is reached only after the body check has passed.
    expect(await submit(message)).toEqual({ errorCode: 15, data: null });
  });
});

describe('the fake hosted chat', () => {
  it('may be framed, links to another site three ways and shows the visitor it is told', async () => {
    // Asked of the second domain, without the API prefix, a token or the client headers, because a
    // frame loads the page as an ordinary document.
    const res = await app(1).request(LIVE_CHAT_PATH, {}, env);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('content-security-policy')).toBe('frame-ancestors *');
    const page = await res.text();
    expect(page).toContain(`href="${ELSEWHERE_URL}" target="_blank"`);
    expect(page).toContain(`href="${ELSEWHERE_URL}" target="_top"`);
    expect(page).toContain('window.top.location.href');
    expect(page).toContain('id="visitor"');
  });
});

describe('support knobs over the sign-in', () => {
  // Builds new sign-in information on each call, so one test's knobs cannot leak into the next
  // through a shared object.
  const info = () => loginInfo(createSeed().operator, DOMAINS[0], 't');

  it('leaves the seeded addresses: the chat and three packages on the domain', async () => {
    const seeded = withSupportKnobs(info(), state);
    expect(seeded.liveChatUrl).toBe(`${DOMAINS[0]}${LIVE_CHAT_PATH}`);
    for (const url of Object.values(seeded.vendorApkUrl)) {
      // Only the path of the address is requested, through the app in this process; the status,
      // type and non-empty content show that each seeded address leads to a package.
      const res = await app().request(new URL(url).pathname, {}, env);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/vnd.android.package-archive']);
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
    }
  });

  it('replaces the chat address (null included) and the package addresses member by member', () => {
    // The empty text must still win: the override depends on the knob being present, not on its
    // value being truthy.
    state.knobs.liveChatUrl = '';
    // Two of the three members are set, so idn must keep its seeded address while null replaces
    // the one for onePoker.
    state.knobs.vendorApkUrl = { onePoker: null, g8Poker: 'http://192.0.2.1/x.apk' };
    const changed = withSupportKnobs(info(), state);
    expect(changed.liveChatUrl).toBe('');
    expect(changed.vendorApkUrl).toEqual({
      idn: `${DOMAINS[0]}/Apk/download/idn.apk`,
      g8Poker: 'http://192.0.2.1/x.apk',
      onePoker: null,
    });
    state.knobs.liveChatUrl = null;
    expect(withSupportKnobs(info(), state).liveChatUrl).toBeNull();
  });

  it('applies the chat knob to the home information too', async () => {
    // Points at the second domain while post asks the first, so the expected value cannot be the
    // seeded address by chance.
    state.knobs.liveChatUrl = `${DOMAINS[1]}${LIVE_CHAT_PATH}`;
    const reply = await post('/Home/Info/', '');
    expect((reply.data as { apkInfo: { liveChatUrl: string } }).apkInfo.liveChatUrl).toBe(state.knobs.liveChatUrl);
  });
});
