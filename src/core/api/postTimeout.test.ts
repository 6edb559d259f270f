// A back end that stops answering: every POST gives up after its time-out and goes the lost-connection way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTest } from '../settings/settings.ts';
import { EncryptedStore } from '../storage/EncryptedStore.ts';
import { resetPreferencesForTest, SharedPreferenceManager } from '../storage/SharedPreferenceManager.ts';
import { ApiBaseHelper } from './ApiBaseHelper.ts';
import { installRediscovery } from './discovery.ts';
import { LinkUrlAPK, resetPathsForTest } from './paths.ts';

const DOMAIN = 'http://127.0.0.1:18081';
const api = new ApiBaseHelper();
let uninstall: () => void;

/** A call that never answers (or never finishes its body) until its signal aborts it. */
type Hang = 'before the reply' | 'in the middle of the body';

/**
 * Stands in for fetch with three routes: a ping answers at once with pingStatus, the login hangs
 * in the chosen way, and other paths get a prompt 500. The hang has no timer of its own, so only
 * the caller's abort signal can end it.
 */
function backEnd(hang: Hang, pingStatus: number) {
  return vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    if (url.includes('/Apk/ping/')) return new Response('{}', { status: pingStatus });
    if (!url.includes('/Apk/Login/')) return new Response('', { status: 500 });
    const signal = init?.signal ?? undefined;
    // Rejects with the signal's own reason, as a real fetch does on abort. Without a signal the
    // listener is not attached and the promise stays pending for good.
    const aborted = new Promise<never>((_, reject) => {
      signal?.addEventListener('abort', () => reject(signal.reason));
    });
    if (hang === 'before the reply') return aborted;
    // The reply comes with status 200 and half a JSON object, so fetch itself succeeds and the
    // hang falls in the reading of the body. A time-out that stopped watching once the headers had
    // arrived would miss this case.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"errorCode":'));
        // Turns the abort into a stream error, which makes the pending body read reject; otherwise
        // that read would wait on after the abort.
        aborted.catch((reason) => controller.error(reason));
      },
    });
    return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
  });
}

beforeEach(async () => {
  localStorage.clear();
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
  ApiBaseHelper.resetForTest();
  uninstall = installRediscovery();
  // Computed paths and the merchant code are cached at first use, so they are forgotten here for
  // the M1 set below to be read.
  resetPathsForTest();
  setSettingsForTest({ API_URL: DOMAIN, BITLY_URL: DOMAIN, VERSION: 'v1', MERCHANT_CODE: 'M1', APK_VERSION: '1.2.0' });
  await new EncryptedStore().write('apiUrl', DOMAIN);
  await ApiBaseHelper.initialize();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Faked last, so the awaited set-up above still runs on real timers. Only these two functions
  // are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  uninstall();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a POST that gets no answer', () => {
  // The columns are where the login hangs, the status of the ping and the message expected. The
  // same hang reads as a connection problem when the ping answers 200 and as a general failure
  // when it answers 500.
  it.each<[Hang, number, string]>([
    ['before the reply', 200, 'No Internet connection'],
    ['in the middle of the body', 200, 'No Internet connection'],
    ['before the reply', 500, 'Something went wrong. Please try again.'],
  ])('hanging %s, with a ping answering %s, fails after 30 s as a lost connection: "%s"', async (hang, ping, text) => {
    const fetchMock = backEnd(hang, ping);
    vi.stubGlobal('fetch', fetchMock);
    let outcome: string | undefined;
    // Both endings become a plain text, so the failure is already handled when it happens while
    // the clock is being moved.
    const call = api.post(LinkUrlAPK.login, { body: '{}' }).then(
      () => 'answered',
      (error: Error) => error.message,
    );
    // Records the ending without awaiting it, which lets the test see that the call is still open
    // just before the limit.
    void call.then((o) => {
      outcome = o;
    });
    // Brackets the limit from both sides: still open at 29,999 ms, and ended by the one further
    // millisecond that makes 30,000, the value of POST_TIMEOUT_MS.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toBe(text);
    const pinged = fetchMock.mock.calls.filter(([url]) => String(url).includes('/Apk/ping/'));
    expect(pinged.length).toBeGreaterThan(0);
    // a dead domain starts a rediscovery; let it finish before the next test
    await ApiBaseHelper.buildUrl().catch(() => undefined);
  });

  it('leaves no timer behind once a reply has come', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"errorCode":0}', { status: 200 })),
    );
    await expect(api.post(LinkUrlAPK.login, { body: '{}' })).resolves.toEqual({ errorCode: 0 });
    // Counts the faked timers still pending. A time-out left running after the reply would show up
    // here as 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a lost connection', () => {
  it('is reported to what discovery registered, only when the domain no longer answers its ping', async () => {
    // Takes away the rediscovery installed before each test, leaving the spy below as the one
    // registered here.
    uninstall();
    const rediscovery = vi.fn(async () => undefined);
    const unregister = ApiBaseHelper.onLostConnection(rediscovery);
    // Read afresh at each ping, so changing it between posts makes the same domain look dead or
    // alive.
    let pingAnswer = 500;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: RequestInfo | URL) => {
        if (String(input).includes('/Apk/ping/')) return new Response('{}', { status: pingAnswer });
        throw new TypeError('Failed to fetch');
      }),
    );
    await expect(api.post(LinkUrlAPK.login, { body: '{}' })).rejects.toThrow('Something went wrong');
    expect(rediscovery).toHaveBeenCalledTimes(1);
    pingAnswer = 200;
    await expect(api.post(LinkUrlAPK.login, { body: '{}' })).rejects.toThrow('No Internet connection');
    // Still 1 from the first post: the second failed as well, but its ping answered 200.
    expect(rediscovery).toHaveBeenCalledTimes(1);
    // once unregistered, a lost connection starts nothing
    unregister();
    pingAnswer = 500;
    await expect(api.post(LinkUrlAPK.login, { body: '{}' })).rejects.toThrow('Something went wrong');
    await ApiBaseHelper.buildUrl();
    expect(rediscovery).toHaveBeenCalledTimes(1);
    // The clean-up after each test calls uninstall, and the earlier one was already used above, so
    // it gets a new registration to remove.
    uninstall = installRediscovery();
  });
});
