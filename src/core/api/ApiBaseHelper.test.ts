// Runs the client's real fetch against the simulator over real HTTP.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimControl } from '../../../sim/client.ts';
import { type RunningSim, startSimulator } from '../../../sim/server.ts';
import { setSettingsForTest } from '../settings/settings.ts';
import { EncryptedStore } from '../storage/EncryptedStore.ts';
import { resetPreferencesForTest, SharedPreferenceManager } from '../storage/SharedPreferenceManager.ts';
import { ApiBaseHelper } from './ApiBaseHelper.ts';
import { ApkApi } from './ApkApi.ts';
import { buildLocalUrl, installRediscovery } from './discovery.ts';
import { FetchApiUrl } from './FetchApiUrl.ts';
import { LinkUrlAPK, resetPathsForTest } from './paths.ts';

/**
 * Checks how the client finds a working base address and how its POSTs behave when domains refuse,
 * hang, redirect, drop a connection or answer badly. One simulator with four domains serves the
 * whole run; before a test its state and the client's static fields are reset, and rediscovery is
 * installed so that a lost connection can start it. Tests either begin without a base address or
 * set one with useDomain, script the domains through control, then read the outcome from the
 * client, the store and the request log. The retry cases replace fetch and the clock instead.
 */
const STATUS_TEXT = 'Error occured while Communication with Server with StatusCode : ';
const config = { version: 'v1', merchantCode: 'M1', secretKey: 's', salt: 'x', timezone: 7 };
let sim: RunningSim;
let control: SimControl;
let d: string[];
let uninstall: () => void;
const api = new ApiBaseHelper();
const store = new EncryptedStore();

beforeAll(async () => {
  // candidates 0 and 1, fallback 2, a backup domain 3
  sim = await startSimulator({ config, domainPorts: [0, 0, 0, 0] });
  control = new SimControl(sim.control);
  d = sim.domains;
});
afterAll(() => sim.close());
afterEach(() => {
  // resetForTest leaves the registered rediscovery in place, so it has to be unregistered here.
  uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

beforeEach(async () => {
  await control.reset();
  // The stored preferences go before the manager is reset and initialised again, so that init
  // finds no language from an earlier test.
  localStorage.clear();
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
  // The client keeps VERSION and APK_VERSION after their first read; without this reset, a test
  // would go on using the values read in an earlier one.
  ApiBaseHelper.resetForTest();
  uninstall = installRediscovery();
  resetPathsForTest();
  setSettingsForTest({
    API_URL: `${d[0]};${d[1]}`,
    BITLY_URL: d[2],
    VERSION: 'v1',
    MERCHANT_CODE: 'M1',
    APK_VERSION: '1.2.0',
  });
  await store.write('apiUrl', undefined);
  await store.write('token', undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/**
 * Puts a base address in place without running discovery. The write alone is not enough: post uses
 * the static field, which initialize loads from the store.
 */
async function useDomain(url: string): Promise<void> {
  await store.write('apiUrl', url);
  await ApiBaseHelper.initialize();
}

describe('discovery', () => {
  it('takes the second candidate when the first refuses, and later requests go there', async () => {
    await control.setDomain(0, 'down');
    await buildLocalUrl(store);
    expect(ApiBaseHelper.baseUrl).toBe(d[1]);
    expect(await store.read('apiUrl')).toBe(d[1]);
    // Drops the pings of the discovery above, so that the log below holds just the POST.
    await control.clearLog();
    await api.post(LinkUrlAPK.backupUrls);
    expect((await control.log()).map((e) => e.domain)).toEqual([1]);
  });

  it('skips a candidate answering 404, and stores the fallback without asking for backups when none answers', async () => {
    await control.setDomain(0, 'notfound');
    await control.setDomain(1, 'down');
    await buildLocalUrl(store);
    expect(await store.read('apiUrl')).toBe(d[2]);
    expect(await control.log('/Apk/BackupUrls/')).toEqual([]);
  });

  // The last column is the index of the candidate expected to answer; undefined means the fallback
  // d[2]. In the second row the working address d[0] follows a space, and the list is not trimmed,
  // so it does not count.
  it.each([
    ['an empty candidate after a trailing ";"', (a: string) => `${a};`, 0],
    ['a candidate with a space after the ";"', (a: string) => `http://nowhere.invalid; ${a}`, undefined],
    ['a relative candidate', () => '/relative', undefined],
  ])('treats %s as not working, without asking anyone', async (_name, list, answering) => {
    setSettingsForTest({ API_URL: list(d[0]), BITLY_URL: d[2], VERSION: 'v1', MERCHANT_CODE: 'M1' });
    // A spy without an implementation still lets the requests through and merely records their
    // addresses.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const found = await FetchApiUrl.fetchApiLocal();
    expect(found).toBe(answering === 0 ? d[0] : d[2]);
    const asked = fetchSpy.mock.calls.map(([url]) => String(url));
    // Lists the requests whose address is not absolute http or contains a space; a malformed
    // candidate must not get as far as fetch.
    expect(asked.filter((url) => !/^http:\/\/[^ ]+$/.test(url))).toEqual([]);
    fetchSpy.mockRestore();
  });

  it('does not count a domain whose ping is redirected as answering', async () => {
    // The redirect points at a ping that would answer 200. If it were followed, d[0] would look
    // alive and be returned; d[1] has to win as the next candidate.
    await control.fault('/Apk/ping/', { kind: 'redirect', location: `${d[1]}/Api/v1/Apk/ping/M1` }, 1, 0);
    expect(await FetchApiUrl.fetchApiLocal()).toBe(d[1]);
  });

  it('sends nothing while there is no base address, and starts looking for one', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // With no base address the URL begins with "undefined", so post goes straight to
    // lostConnection. The ping fails too, which gives this text and starts rediscovery in the
    // background.
    await expect(api.post(LinkUrlAPK.backupUrls, { body: '{"password":"x"}' })).rejects.toThrow(
      'Something went wrong. Please try again.',
    );
    await ApiBaseHelper.buildUrl();
    expect(ApiBaseHelper.baseUrl).toBe(d[0]);
    // Pings are the sole requests allowed here, so the body with the password was never sent.
    expect(fetchSpy.mock.calls.map(([url]) => String(url)).filter((u) => !u.includes('/Apk/ping/'))).toEqual([]);
    fetchSpy.mockRestore();
  });

  it('gives up on a candidate that never answers its ping and moves on', async () => {
    // The candidate's ping has to run out in real time, hence the 15 s allowed for this test.
    await control.setDomain(0, 'hang');
    expect(await FetchApiUrl.fetchApiLocal()).toBe(d[1]);
  }, 15_000);

  it('moves to a backup domain when a lost connection finds the current domain and every candidate dead', async () => {
    await useDomain(d[0]);
    // The drop applies once: it hits the POST below, and rediscovery's own request for the backup
    // list is then answered.
    await control.fault('/Apk/BackupUrls/', { kind: 'drop' }, 1);
    await control.fault('/Apk/ping/', { kind: 'status', status: 500 }, undefined, 0);
    await control.setDomain(1, 'down');
    // The list starts with the dead d[1], so reaching d[3] shows that backup domains are tested
    // before one is taken.
    await control.setBackupUrls([`${d[1]}`, d[3]]);
    await expect(api.post(LinkUrlAPK.backupUrls)).rejects.toThrow('Something went wrong. Please try again.');
    await ApiBaseHelper.buildUrl(); // joins the rediscovery the lost connection started
    expect(ApiBaseHelper.baseUrl).toBe(d[3]);
    expect(await store.read('apiUrl')).toBe(d[3]);
  });

  it('stores the fallback address when every candidate is dead and the backup list is empty', async () => {
    await useDomain(d[0]);
    await control.fault('/Apk/BackupUrls/', { kind: 'drop' }, 1);
    await control.fault('/Apk/ping/', { kind: 'status', status: 500 }, undefined, 0);
    await control.setDomain(1, 'down');
    await control.setBackupUrls([]);
    await expect(api.post(LinkUrlAPK.backupUrls)).rejects.toThrow('Something went wrong. Please try again.');
    await ApiBaseHelper.buildUrl();
    // One entry is the POST that was dropped, the other is rediscovery asking for the list.
    expect(await control.log('/Apk/BackupUrls/')).toHaveLength(2);
    expect(await store.read('apiUrl')).toBe(d[2]);
    expect(ApiBaseHelper.baseUrl).toBe(d[2]);
  });

  it('passes over a plain-http backup domain without asking it, and takes the next one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await useDomain(d[0]);
    // the current domain loses a call and no longer answers its ping, the other candidate is down
    await control.fault('/Apk/BackupUrls/', { kind: 'drop' }, 1);
    await control.fault('/Apk/ping/', { kind: 'status', status: 500 }, undefined, 0);
    await control.setDomain(1, 'down');
    await control.setBackupUrls(['http://plain-backup.example', d[3]]);
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await expect(api.post(LinkUrlAPK.backupUrls)).rejects.toThrow('Something went wrong');
    await ApiBaseHelper.buildUrl();
    // An empty list shows that the plain-http address was passed over before a ping, not after a
    // failed one.
    expect(fetchSpy.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('plain-backup'))).toEqual([]);
    expect(await store.read('apiUrl')).toBe(d[3]);
    expect(ApiBaseHelper.baseUrl).toBe(d[3]);
  });

  it('says "No Internet connection" when the connection drops but the domain still answers its ping', async () => {
    await useDomain(d[0]);
    await control.fault('/Apk/BackupUrls/', { kind: 'drop' }, 1);
    // The ping answers 200, so lostConnection throws this text without starting rediscovery, and
    // the base address stays as it was.
    await expect(api.post(LinkUrlAPK.backupUrls)).rejects.toThrow(/^No Internet connection$/);
    expect(ApiBaseHelper.baseUrl).toBe(d[0]);
  });
});

describe('requests', () => {
  // A stand-in fetch: the real one sets its own timers, which fake timers would take over.
  it.each([
    ['three 503 replies, then the reply', [503, 503, 503, 200], [500, 750, 1125], 'the reply'],
    ['four 503 replies', [503, 503, 503, 503], [500, 750, 1125], `${STATUS_TEXT}503. Please try again.`],
    ['a 502, never retried', [502], [], `${STATUS_TEXT}502. Please try again.`],
  ])('after %s (%j): waits of %j ms between the attempts', async (_case, statuses, waits, outcome) => {
    await useDomain(d[0]);
    // Must come before the POST, so that its deadline and the waits between attempts are set on
    // the fake clock.
    vi.useFakeTimers();
    const sentAt: number[] = [];
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      // The number of requests sent so far picks the reply: the first gets statuses[0], the second
      // statuses[1].
      const status = statuses[sentAt.length];
      sentAt.push(Date.now());
      return status === 200 ? Response.json({ errorCode: 0, data: [] }) : new Response('busy', { status });
    });
    // Both outcomes are handled before the clock moves; a rejection during runAllTimersAsync would
    // otherwise be unhandled.
    const reply = api.post(LinkUrlAPK.backupUrls).then(
      () => 'the reply',
      (error) => String(error),
    );
    await vi.runAllTimersAsync();
    expect(await reply).toBe(outcome);
    // Turns send times into gaps: sends at 0, 500, 1250 and 2375 ms give 500, 750 and 1125.
    expect(sentAt.slice(1).map((at, i) => at - sentAt[i])).toEqual(waits);
    expect(fetchSpy).toHaveBeenCalledTimes(statuses.length);
    expect(String(fetchSpy.mock.calls[0][0])).toBe(`${d[0]}/Api/v1${LinkUrlAPK.backupUrls}`);
  });

  it('sends "language": "null" and no token before they are stored, then the stored ones', async () => {
    await useDomain(d[0]);
    await api.post(LinkUrlAPK.backupUrls);
    await SharedPreferenceManager.setString('LanguageCode', 'en');
    await store.write('token', 'tok-1');
    // The client holds language and token in static fields, so newly stored values reach the
    // headers only after another initialize.
    await ApiBaseHelper.initialize();
    // a call that takes a body
    await api.post(LinkUrlAPK.passwordReset, { body: '{"a":"é"}' });
    const [first, second] = [...(await control.log('/Apk/BackupUrls/')), ...(await control.log('/Apk/PasswordReset/'))];
    // A missing language is sent as the text "null", whereas a missing token leaves its header
    // out.
    expect(first.headers.language).toBe('null');
    expect(first.headers).not.toHaveProperty('token');
    expect(first.headers.apkversion).toBe('1.2.0');
    expect(first.headers['content-type']).toBe('application/json');
    expect(second.headers.language).toBe('en');
    expect(second.headers.token).toBe('tok-1');
    expect(second.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(second.body).toEqual({ a: 'é' });
    expect(sim.state.refusals).toEqual([]);
  });

  it('reads a reply without a charset as Latin-1, and fails on a reply that is not JSON', async () => {
    await useDomain(d[0]);
    await control.setBackupUrls(['http://café']);
    await control.fault('/Apk/BackupUrls/', { kind: 'noCharset' }, 1);
    // The accented letter comes through intact only if the bytes are decoded with the charset the
    // reply was written in.
    expect(await api.post(LinkUrlAPK.backupUrls)).toEqual({ errorCode: 0, data: ['http://café'] });
    await control.fault('/Apk/BackupUrls/', { kind: 'notJson' }, 1);
    // A SyntaxError is neither a timeout nor a TypeError, so post rethrows it instead of treating
    // it as a lost connection.
    await expect(api.post(LinkUrlAPK.backupUrls)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('fails the backup list on wrong member types with a text, not a crash', async () => {
    await useDomain(d[0]);
    await control.fault('/Apk/BackupUrls/', { kind: 'wrongTypes' }, 1);
    // The message has to name one of the reply's members, which a plain property access on a wrong
    // type would not ensure.
    await expect(new ApkApi().backupUrls()).rejects.toThrow(/errorCode|data/);
  });
});
