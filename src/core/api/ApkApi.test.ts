// The app-level calls against the simulator over real HTTP.
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientOnSimulator } from '../../test/clientOnSimulator.ts';
import { FakeDeviceInfo, setDeviceInfo } from '../platform/deviceInfo.ts';
import { setSettingsForTest } from '../settings/settings.ts';
import { ApkApi } from './ApkApi.ts';

/**
 * Checks what the app-level calls send and what they make of the replies: the order and signature
 * of the posted members, error codes, failure texts and what reaches the console. The shared
 * client supplies the simulator, its control and the captured console lines, while a fake device
 * gives a fixed model name. A test makes a call, then compares the result with the request body
 * the simulator logged. A refusal by the server comes back as an error code in a normal reply; a
 * bad status or a malformed reply rejects.
 */
const apk = new ApkApi();
/**
 * Works out the expected checksum independently of the client: MD5 over the UTF-8 text, written as
 * base64.
 */
const md5Base64 = (text: string) => createHash('md5').update(text, 'utf8').digest('base64');
const client = clientOnSimulator();

beforeEach(() => {
  setDeviceInfo(new FakeDeviceInfo('Pixel 8'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Called without an argument so that a fake, or the rejecting device of the last test, does not
  // stay set.
  setDeviceInfo();
});

/**
 * Body of the latest logged request to the path. It throws when nothing was logged, so a call that
 * never went out fails the test.
 */
async function lastBody(path: string): Promise<Record<string, string>> {
  const log = await client.control.log(path);
  return log[log.length - 1].body as Record<string, string>;
}

describe('login', () => {
  it('posts the six signed members in order and reads the session the simulator opens', async () => {
    const reply = await apk.login('demo01', 'demo1234');
    const body = await lastBody('/Apk/Login/');
    // Compares the key order as well as the names, since parsed JSON keeps the order in which the
    // members were written.
    expect(Object.keys(body)).toEqual(['username', 'password', 'device', 'secretKey', 'timestamp', 'checksum']);
    expect(body).toMatchObject({ username: 'demo01', password: 'demo1234', device: 'ZOL-Pixel 8@v1.2.0' });
    expect(body.secretKey).toBe('sim-secret');
    expect(body.timestamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // The signed text is user name, time stamp, secret and salt joined by dots. The salt is not
    // among the posted members; it shows up only through the checksum.
    expect(body.checksum).toBe(md5Base64(`demo01.${body.timestamp}.sim-secret.sim-salt`));

    expect(reply.errorCode).toBe(0);
    const info = reply.data.loginInfo;
    expect(info.apiUrl).toBe(client.sim.domains[0]);
    // The image address comes without a scheme, so "http:" is put in front before comparing.
    expect(`http:${info.imageCdnUrl}`).toBe(client.sim.domains[0]);
    expect(info.menus.length).toBeGreaterThan(0);
    expect(info.hotGames.length).toBeGreaterThan(0);
    // The token must be one the simulator has on record for this user, not just some non-empty
    // text.
    expect(client.sim.state.sessions.get(info.token ?? '')).toBe('demo01');
  });

  it('signs every call anew: a second later the time stamp and checksum differ, and both are accepted', async () => {
    // Only Date is faked; timers stay real because the calls go over real HTTP.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March, 01:30:15 UTC. With the time zone of 7 hours the
    // stamp reads 08:30:15.
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 5, 1, 30, 15)));
    const first = await apk.login('demo01', 'demo1234');
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 5, 1, 30, 16)));
    const second = await apk.login('demo01', 'demo1234');
    const [a, b] = (await client.control.log('/Apk/Login/')).map((e) => e.body as Record<string, string>);
    expect([a.timestamp, b.timestamp]).toEqual(['2024-03-05T08:30:15', '2024-03-05T08:30:16']);
    expect(a.checksum).not.toBe(b.checksum);
    expect([first.errorCode, second.errorCode]).toEqual([0, 0]);
  });

  it('sends an empty user name signed over a text that begins with "."', async () => {
    const reply = await apk.login('', 'x');
    const body = await lastBody('/Apk/Login/');
    // With an empty name the first dot is kept, so the text starts ".2024-…" rather than with the
    // time stamp itself.
    expect(body.checksum).toBe(md5Base64(`.${body.timestamp}.sim-secret.sim-salt`));
    expect(reply.errorCode).toBe(1);
  });

  it.each([
    ['a wrong password', 'demo01', 'nope', 1],
    ['an unknown user', 'ghost', 'demo1234', 1],
    ['a suspended player', 'suspended01', 'demo1234', 37],
  ])('completes with the error code for %s, not a failure', async (_case, user, password, code) => {
    // The await itself is part of the check: a refused sign-in must resolve, and the caller reads
    // the code and message from the reply.
    const reply = await apk.login(user, password);
    expect(reply.errorCode).toBe(code);
    expect(reply.data.message).toBeTruthy();
  });

  it('keeps the password, secret, checksum and token out of the console', async () => {
    const reply = await apk.login('demo01', 'demo1234');
    const body = await lastBody('/Apk/Login/');
    const out = client.logged.join('\n');
    // The checksum and token differ from run to run, so they are taken from the actual request and
    // reply.
    for (const secret of ['demo1234', 'sim-secret', 'sim-salt', body.checksum, reply.data.loginInfo.token ?? '?']) {
      expect(out).not.toContain(secret);
    }
  });
});

describe('passwordReset', () => {
  it('posts the four signed members in order; a known user gets code 0, an unknown one a non-zero code', async () => {
    const known = await apk.passwordReset('demo01');
    const body = await lastBody('/Apk/PasswordReset/');
    // Unlike the sign-in, this call sends no password or device, yet the checksum is built from
    // the same four parts.
    expect(Object.keys(body)).toEqual(['username', 'secretKey', 'timestamp', 'checksum']);
    expect(body.checksum).toBe(md5Base64(`demo01.${body.timestamp}.sim-secret.sim-salt`));
    expect(known.errorCode).toBe(0);
    expect(known.data.message).toMatch(/new password/i);
    expect((await apk.passwordReset('ghost')).errorCode).not.toBe(0);
  });
});

describe('getApkVersion', () => {
  it('reads the version and download address, and never prints the address', async () => {
    await client.control.setKnobs({ latestVersion: '1.3.0' });
    const reply = await apk.getApkVersion();
    const address = `${client.sim.domains[0]}/Apk/download/Update.apk`;
    expect(reply).toEqual({ errorCode: 0, data: { version: '1.3.0', downloadUrl: address } });
    // The log may say that an address came, but not which one.
    expect(client.logged).toContain('[api] downloadUrl given');
    const download = await fetch(reply.data.downloadUrl ?? '');
    expect(download.status).toBe(200);
    expect(new Uint8Array(await download.arrayBuffer()).subarray(0, 2)).toEqual(new Uint8Array([0x50, 0x4b]));

    // an address with a download token: no part of it reaches the console
    await client.control.setKnobs({ downloadUrl: 'https://files.example/Update.apk?token=dl-secret-77' });
    expect((await apk.getApkVersion()).data.downloadUrl).toBe('https://files.example/Update.apk?token=dl-secret-77');
    // File name, token and host are searched for separately, so even a shortened address in the
    // console would be caught.
    expect(client.logged.filter((line) => /Update\.apk|dl-secret-77|files\.example/.test(line))).toEqual([]);
  });

  it('prints "null" for a reply without a download address', async () => {
    await client.control.setKnobs({ latestVersion: null, downloadUrl: null });
    const reply = await apk.getApkVersion();
    // The nulls in the reply become undefined, while the log line still prints "null".
    expect(reply.data).toEqual({ version: undefined, downloadUrl: undefined });
    expect(client.logged).toContain('[api] downloadUrl null');
  });
});

describe('failures come out as their text', () => {
  // The calls are wrapped in functions so that they start inside the test, after its fault has
  // been set.
  const calls = [
    ['/Apk/Login/', () => apk.login('demo01', 'demo1234')],
    ['/Apk/PasswordReset/', () => apk.passwordReset('demo01')],
    ['/Apk/LatestVersion/', () => apk.getApkVersion()],
  ] as const;

  it.each(calls)('%s: a status other than 200 fails with the client text', async (path, call) => {
    await client.control.fault(path, { kind: 'status', status: 500 }, 1);
    // Turns the rejection into a value to inspect. If the call succeeded, this would be the reply
    // and the instance check would fail.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(
      'Error occured while Communication with Server with StatusCode : 500. Please try again.',
    );
  });

  it.each(calls)('%s: a reply of the wrong types fails with a text naming the problem', async (path, call) => {
    await client.control.fault(path, { kind: 'wrongTypes' }, 1);
    await expect(call()).rejects.toThrow(/errorCode/);
  });

  it('fails the sign-in without the secret, and when the device cannot be asked', async () => {
    // SECRET_KEY is left out here; the settings further down include it, so that the second
    // failure can come from the device alone.
    setSettingsForTest({ VERSION: 'v1', MERCHANT_CODE: 'M1', SALT: 'sim-salt', TIMEZONE: '7' });
    await expect(apk.login('demo01', 'demo1234')).rejects.toThrow(/SECRET_KEY/);
    setSettingsForTest({ VERSION: 'v1', MERCHANT_CODE: 'M1', SECRET_KEY: 'a', SALT: 'b', TIMEZONE: '7' });
    setDeviceInfo({ getAndroidDeviceInfo: () => Promise.reject(new Error('no device information')) });
    await expect(apk.login('demo01', 'demo1234')).rejects.toThrow(/^no device information$/);
    // Both failures happen before anything is posted, so the simulator has seen no sign-in.
    expect(await client.control.log('/Apk/Login/')).toEqual([]);
  });
});
