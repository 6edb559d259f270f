import type { ErrorEvent } from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';

const sentry = vi.hoisted(() => ({ loads: 0, init: vi.fn(), captureException: vi.fn() }));

vi.mock('@sentry/browser', () => {
  sentry.loads++;
  return { init: sentry.init, captureException: sentry.captureException };
});

const { FakeCrashReporter, reportError, SentryCrashReporter, setCrashReporter, startCrashReporting } = await import(
  './crashReporting.ts'
);
const { scrubEvent, sentryOptions } = await import('./sentryOptions.ts');

const OUTAGE = 'Error occured while Communication with Server with StatusCode : 503';
const DSN = 'https://publickey@errors.example.com/1';

afterEach(() => {
  setCrashReporter();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  // the order matters: the module must stay unloaded until a DSN arrives
  it('loads nothing without a DSN, then loads and starts Sentry once with one', async () => {
    for (const dsn of [undefined, '', '   ']) await startCrashReporting(dsn);
    reportError(new Error(OUTAGE));
    expect(sentry.loads).toBe(0);
    expect(sentry.init).not.toHaveBeenCalled();

    await startCrashReporting(DSN);
    await startCrashReporting(DSN);
    expect(sentry.loads).toBe(1);
    expect(sentry.init).toHaveBeenCalledOnce();
    const options = sentry.init.mock.calls[0][0];
    expect(options.dsn).toBe(DSN);
    expect(options.dataCollection).toMatchObject({
      userInfo: false,
      cookies: false,
      httpHeaders: { request: false, response: false },
      httpBodies: [],
      urlQueryParams: false,
      stackFrameVariables: false,
    });
    expect(options.beforeSend).toBeTypeOf('function');

    const outage = new Error(OUTAGE);
    reportError(outage);
    expect(sentry.captureException).toHaveBeenCalledExactlyOnceWith(outage);
  });

  it('starts anyway (resolves) when the SDK cannot be loaded, and reports nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reporter = new SentryCrashReporter(() => Promise.reject(new TypeError('chunk failed')));
    await expect(reporter.start(DSN)).resolves.toBeUndefined();
    expect(String(warn.mock.calls[0][0])).not.toContain('publickey');
    expect(() => reporter.reportError(new Error(OUTAGE))).not.toThrow();
  });

  it('never throws from reportError, even when the SDK does', async () => {
    const reporter = new SentryCrashReporter(async () => ({
      init: () => undefined,
      captureException: () => {
        throw new Error('sdk bug');
      },
    }));
    await reporter.start(DSN);
    expect(() => reporter.reportError(new Error(OUTAGE))).not.toThrow();
  });

  it('swaps in a fake that records reports', () => {
    const fake = new FakeCrashReporter();
    setCrashReporter(fake);
    reportError(new Error(OUTAGE));
    expect(fake.reported).toEqual([new Error(OUTAGE)]);
  });
});

describe('scrubbing before send', () => {
  const event = {
    type: undefined,
    message: 'login failed password=hunter2',
    exception: { values: [{ type: 'Error', value: `${OUTAGE} token: abc123tok` }] },
    request: {
      url: 'https://app.example.com/login?token=abc123tok#x',
      method: 'POST',
      data: '{"username":"ann","password":"hunter2"}',
      cookies: { sid: 'cookie-value' },
      query_string: 'token=abc123tok',
      headers: {
        token: 'abc123tok',
        Authorization: 'Bearer abc123tok',
        'X-Session-Token': 'abc123tok',
        'User-Agent': 'Mozilla/5.0 (Linux; Android 14; Pixel 8)',
      },
    },
    user: { id: 'ann', ip_address: '10.0.0.1', email: 'ann@example.com' },
    breadcrumbs: [
      {
        category: 'fetch',
        type: 'http',
        data: { url: 'https://api.example.com/Api/v1/Apk/Login/X', status_code: 503 },
      },
      { category: 'console', level: 'log', message: 'sending secretKey=demo-secret' },
      { category: 'ui.click', message: 'button#login' },
    ],
    extra: { password: 'hunter2', nested: { apiKey: 'k-123', deeper: [{ checksum: 'c0ffee' }], note: 'kept text' } },
    contexts: { credential: { username: 'ann' }, os: { name: 'Android' } },
    tags: { sessionToken: 'abc123tok', screen: 'login' },
  } as unknown as ErrorEvent;

  const SECRETS = ['hunter2', 'abc123tok', 'cookie-value', 'demo-secret', 'k-123', 'c0ffee', '10.0.0.1', 'ann@example'];

  it('leaves no secret, body, cookie, query or user in the event', () => {
    const text = JSON.stringify(scrubEvent(event));
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    expect(text).not.toContain('api.example.com');
  });

  it('keeps what a crash needs to be read', () => {
    const out = scrubEvent(event);
    expect(out.exception?.values?.[0]).toMatchObject({ type: 'Error', value: expect.stringContaining(OUTAGE) });
    expect(out.request).toEqual({
      url: 'https://app.example.com/login',
      method: 'POST',
      headers: { 'User-Agent': 'Mozilla/5.0 (Linux; Android 14; Pixel 8)' },
    });
    expect(out.breadcrumbs?.map((b) => [b.category, b.data])).toEqual([
      ['fetch', undefined],
      ['console', undefined],
      ['ui.click', undefined],
    ]);
    expect(out.breadcrumbs?.[2].message).toBe('button#login');
    expect(out.extra?.nested).toMatchObject({ note: 'kept text' });
    expect(out.contexts?.os).toEqual({ name: 'Android' });
    expect(out.tags?.screen).toBe('login');
  });

  it('is what beforeSend sends; an event that cannot be scrubbed is dropped', () => {
    const beforeSend = sentryOptions(DSN).beforeSend;
    if (!beforeSend) throw new Error('beforeSend missing');
    expect(JSON.stringify(beforeSend(event, {}))).not.toContain('hunter2');
    const odd = { type: undefined, breadcrumbs: 'not a list' } as unknown as ErrorEvent;
    expect(beforeSend(odd, {})).toBeNull();
  });
});
