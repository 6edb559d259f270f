/*
 * Runs the simulator on real local ports and checks over HTTP how its candidate domains behave.
 * Settings travel through the control client to the control server, and plain fetch calls to a
 * domain's own address then show their effect. All tests share one running simulator and its
 * state, so each relies on the reset before it and sets its domain modes and faults before sending
 * the requests they should affect.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SimControl } from './client.ts';
import { clientHeaders } from './routes/clientHeaders.ts';
import { type RunningSim, startSimulator } from './server.ts';

/**
 * The version and merchant code must match the "v1" and "M1" written into the request paths below.
 */
const config = { version: 'v1', merchantCode: 'M1', secretKey: 's', salt: 'x', timezone: 7 };
let sim: RunningSim;
let control: SimControl;

beforeAll(async () => {
  // Three zeros start three domain servers, each on a free port, so the addresses must be read
  // from `sim.domains`. The single origin is the one the CORS tests expect to be allowed.
  sim = await startSimulator({ config, domainPorts: [0, 0, 0], origins: ['http://localhost:4173'] });
  control = new SimControl(sim.control);
});
afterAll(() => sim.close());
// The first test leaves domain 0 hanging, and later tests ping that same domain, so without a
// reset they would wait for an answer that never comes.
beforeEach(() => control.reset());

const ping = (domain = 0) => fetch(`${sim.domains[domain]}/Api/v1/Apk/ping/M1`, { method: 'POST' });

describe('simulator domains', () => {
  it('answers the ping per domain mode: up 200, notfound 404, down refuses, hang never answers', async () => {
    await control.setDomain(1, 'notfound');
    await control.setDomain(2, 'down');
    expect((await ping(0)).status).toBe(200);
    expect((await ping(1)).status).toBe(404);
    // A domain that is down destroys the socket on connection, so fetch rejects instead of
    // returning a status.
    await expect(ping(2)).rejects.toThrow();
    await control.setDomain(0, 'hang');
    // Only the 300 ms abort ends this request; without the signal the test would wait on a promise
    // that never settles.
    await expect(
      fetch(`${sim.domains[0]}/Api/v1/Apk/ping/M1`, { method: 'POST', signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
  });

  it('sends the CORS headers with a "notfound" domain\'s 404, so a browser sees the 404', async () => {
    await control.setDomain(1, 'notfound');
    const origin = 'http://localhost:4173';
    const plain = await fetch(`${sim.domains[1]}/Api/v1/Apk/ping/M1`, { method: 'POST', headers: { origin } });
    expect([plain.status, plain.headers.get('access-control-allow-origin')]).toEqual([404, origin]);
    const preflight = await fetch(`${sim.domains[1]}/Api/v1/Apk/BackupUrls/M1`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'token' },
    });
    expect(preflight.ok).toBe(true);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it('answers only under the version and merchant code', async () => {
    const wrong = await fetch(`${sim.domains[0]}/Api/v1/Apk/ping/OTHER`, { method: 'POST' });
    expect(wrong.status).toBe(404);
  });

  it('answers CORS pre-flights for the app origin and its headers only', async () => {
    const preflight = (origin: string) =>
      fetch(`${sim.domains[0]}/Api/v1/Apk/ping/M1`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,language,apkversion,token',
        },
      });
    const allowed = await preflight('http://localhost:4173');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('apkversion');
    const other = await preflight('http://evil.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('simulator faults and log', () => {
  it('answers a status the next N times, then normally, and logs every request with headers and body', async () => {
    // The count of 2 covers the first two of the three requests, which gives 503, 503, 200.
    await control.fault('/Apk/ping/', { kind: 'status', status: 503 }, 2);
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const res = await fetch(`${sim.domains[0]}/Api/v1/Apk/ping/M1`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', language: 'en' },
        body: JSON.stringify({ n: i }),
      });
      statuses.push(res.status);
    }
    expect(statuses).toEqual([503, 503, 200]);
    const log = await control.log('/Apk/ping/');
    // The bodies of the two faulted requests are expected too, in the order sent.
    expect(log.map((e) => e.body)).toEqual([{ n: 0 }, { n: 1 }, { n: 2 }]);
    expect(log[0].headers.language).toBe('en');
  });

  it.each([
    [{ kind: 'errorCode', errorCode: 99 } as const, (r: Response) => r.json(), { errorCode: 99, data: null }],
    [{ kind: 'wrongTypes' } as const, (r: Response) => r.json(), { errorCode: '0', data: 'not an object' }],
    [{ kind: 'notJson' } as const, (r: Response) => r.text(), '<html><body>Bad Gateway</body></html>'],
  ])('answers with the fault %o', async (fault, read, expected) => {
    await control.fault('*', fault, 1);
    expect(await read(await ping())).toEqual(expected);
  });

  it('drops the connection, and sends Latin-1 without a charset', async () => {
    // every answer closes its connection, so no browser resends a dropped request on a fresh one unseen
    expect((await ping()).headers.get('connection')).toBe('close');
    await control.fault('/Apk/ping/', { kind: 'drop' }, 1);
    await expect(ping()).rejects.toThrow();
    // The dropped request used up the count of 1, so the next ping succeeds.
    expect((await ping()).status).toBe(200);
    // one character in Latin-1, one beyond it
    const urls = ['http://café.example', 'http://a—b.example'];
    await control.setBackupUrls(urls);
    await control.fault('/Apk/BackupUrls/', { kind: 'noCharset' }, 1);
    const res = await fetch(`${sim.domains[0]}/Api/v1/Apk/BackupUrls/M1`, { method: 'POST', headers: clientHeaders() });
    expect(res.headers.get('content-type')).toBe('application/json');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // 0xe9 is "é" as a single Latin-1 byte; UTF-8 would send 0xc3 0xa9 instead.
    expect(bytes).toContain(0xe9);
    // The long dash is U+2014. Cut down to one byte it would become the control character 0x14, so
    // a byte below 0x20 would mean the character was lost.
    expect(bytes.filter((b) => b < 0x20)).toEqual(new Uint8Array());
    const latin1 = String.fromCharCode(...bytes);
    expect(latin1).toContain('café');
    // Each byte was read as one character, so the dash can only come back through a JSON escape in
    // the text.
    expect(JSON.parse(latin1)).toEqual({ errorCode: 0, data: urls });
  });

  it('delays a reply', async () => {
    await control.fault('/Apk/ping/', { kind: 'delay', ms: 200 }, 1);
    const started = Date.now();
    expect((await ping()).status).toBe(200);
    // The 10 ms of slack allows for timer and clock rounding around the 200 ms delay.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });
});
