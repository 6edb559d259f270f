// What the back end refuses before a route runs: the client's headers, the token, the body's shape.
import type { IncomingMessage } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { createDomainApp } from './domainApp.ts';
import { clientHeaders } from './routes/clientHeaders.ts';
import { buildRoutes } from './routes/index.ts';
import { SimState } from './state.ts';

/**
 * The version "v1" and merchant code "M1" recur as literals in the URL that post builds, so change
 * them together.
 */
const config = { version: 'v1', merchantCode: 'M1', secretKey: 's', salt: 'x', timezone: 7 };
const TOKEN = 'tok-checks';
const routes = buildRoutes();
let state: SimState;
let lines: string[];

// Each test gets its own state and log lines, so refusals or knobs from one case cannot leak into
// the next; TOKEN is the session these tests register.
beforeEach(() => {
  state = new SimState(1);
  state.sessions.set(TOKEN, 'demo01');
  lines = [];
});

/**
 * Builds a new app for every call but hands it the shared state, so sessions, knobs and refusals
 * carry over between calls of one test.
 */
async function post(path: string, headers: Record<string, string>, body = ''): Promise<{ errorCode: unknown }> {
  const app = createDomainApp({
    index: 0,
    state,
    config,
    routes,
    domains: () => ['http://127.0.0.1:1'],
    origins: [],
    // A promise that never settles.
    onHang: () => new Promise<never>(() => {}),
    log: (line) => lines.push(line),
  });
  const res = await app.request(
    `/Api/v1${path}M1`,
    { method: 'POST', headers, body },
    { incoming: {} as IncomingMessage },
  );
  // A refusal also travels in a status-200 reply, so the outcome shows only in the body's
  // errorCode.
  expect(res.status).toBe(200);
  return res.json();
}

const withToken = clientHeaders({ token: TOKEN });
/**
 * Returns a copy without one header. The name must match the key exactly, hence the lower-case
 * "apkversion".
 */
const without = (headers: Record<string, string>, name: string) =>
  Object.fromEntries(Object.entries(headers).filter(([key]) => key !== name));

describe('calls the back end refuses before their route runs', () => {
  // Each row gives a label, path, headers, body and expected code: 3 for a missing or unknown
  // token, 21 for wrong headers or a wrong body. Headers are checked before the token and the
  // token before the body, so a row needs everything ahead of its own fault to be valid.
  it.each([
    ['a keep-alive without a content type', '/Session/Online/', without(withToken, 'content-type'), '', 21],
    ['a keep-alive sent as text', '/Session/Online/', { ...withToken, 'content-type': 'text/plain' }, '', 21],
    [
      'a keep-alive in another charset',
      '/Session/Online/',
      { ...withToken, 'content-type': 'application/json; charset=iso-8859-1' },
      '',
      21,
    ],
    ['a keep-alive without "apkVersion"', '/Session/Online/', without(withToken, 'apkversion'), '', 21],
    ['a keep-alive without a token', '/Session/Online/', clientHeaders(), '', 3],
    ['a keep-alive with an unknown token', '/Session/Online/', clientHeaders({ token: 'stranger' }), '', 3],
    ['a keep-alive with a body', '/Session/Online/', withToken, '{}', 21],
    ['a home information with "null" for a body', '/Home/Info/', withToken, 'null', 21],
    ['a home information without a token', '/Home/Info/', clientHeaders(), '', 3],
    ['a latest-version query with a body', '/Apk/LatestVersion/', clientHeaders(), '{"version":"1"}', 21],
    [
      'a latest-version query without "apkVersion"',
      '/Apk/LatestVersion/',
      without(clientHeaders(), 'apkversion'),
      '',
      21,
    ],
    ['a backup list with a body', '/Apk/BackupUrls/', clientHeaders(), '[]', 21],
    ['a sign-in without a body', '/Apk/Login/', clientHeaders(), '', 21],
    ['a sign-in whose body is an array', '/Apk/Login/', clientHeaders({ body: true }), '[]', 21],
    ['a registration without a content type', '/Register/Submit/', {}, '{}', 21],
  ])('refuses %s with code %i, logging why', async (_case, path, headers, body, code) => {
    expect((await post(path, headers, body)).errorCode).toBe(code);
    // One refusal writes exactly one log line and adds one entry to state.refusals.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^\\[sim\\] refused ${path} on domain 0: `));
    expect(state.refusals.map((r) => r.path)).toEqual([path]);
    // the reason is logged, never the token or the body
    expect(lines[0]).not.toContain(TOKEN);
  });

  // The mixed-case "Application/JSON" passes because the media type is lower-cased before it is
  // compared. The ping sends no headers at all, which works only for a route whose rules set
  // clientHeaders to false.
  it("lets the app client's calls through, and the bare ping", async () => {
    expect((await post('/Session/Online/', withToken)).errorCode).toBe(0);
    expect((await post('/Home/Info/', withToken)).errorCode).toBe(0);
    expect(
      (await post('/Apk/LatestVersion/', { ...clientHeaders(), 'content-type': 'Application/JSON' })).errorCode,
    ).toBe(0);
    expect((await post('/Apk/ping/', {})).errorCode).toBe(0);
    expect(lines).toEqual([]);
    expect(state.refusals).toEqual([]);
  });

  // With the knob at 173, the known token reaches the route and gets 173, while the stranger is
  // stopped earlier with 3. Only the second counts as a refusal, so the list holds one reason, and
  // replacing state.log leaves it untouched.
  it('refuses an unknown token before the keep-alive knob answers, and keeps refusals when the log is cleared', async () => {
    state.knobs.keepAliveCode = 173;
    expect((await post('/Session/Online/', withToken)).errorCode).toBe(173);
    expect((await post('/Session/Online/', clientHeaders({ token: 'stranger' }))).errorCode).toBe(3);
    state.log = [];
    expect(state.refusals.map((r) => r.refused)).toEqual(['unknown token']);
  });
});
