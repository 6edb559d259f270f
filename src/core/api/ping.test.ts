// The one domain search behind start-up discovery and the backup-list pass: what it asks and what it logs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTest } from '../settings/settings.ts';
import { resetPathsForTest } from './paths.ts';
import { firstAnswering } from './ping.ts';

/**
 * One array for the whole run, since the console spy pushes into it; it is emptied by its length,
 * not replaced.
 */
const logged: string[] = [];
/**
 * Filled only after backEnd has been called, which starts a fresh list.
 */
let asked: string[];

/** Each domain's ping answer: a status, or 'refused' for a failed connection. */
function backEnd(answers: Record<string, number | 'refused'>) {
  asked = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      const url = String(input);
      asked.push(url);
      // The lookup is by origin, so the keys are scheme and host without a path or closing slash.
      // A domain not listed counts as refused.
      const answer = answers[new URL(url).origin];
      // A real fetch rejects with a TypeError when the connection fails; pingStatus catches it and
      // gives undefined.
      if (answer === 'refused' || answer === undefined) throw new TypeError('Failed to fetch');
      return new Response('{}', { status: answer });
    }),
  );
}

beforeEach(() => {
  // The merchant code is fixed at the first path read, so it has to be released before M1 is set.
  resetPathsForTest();
  setSettingsForTest({ MERCHANT_CODE: 'M1' });
  logged.length = 0;
  vi.spyOn(console, 'info').mockImplementation((line: string) => {
    logged.push(line);
  });
});

afterEach(() => {
  // Both calls are needed: restoring mocks does not put back a stubbed global such as fetch.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('firstAnswering', () => {
  it('asks one domain after the other and stops at the first 200, logging as the start-up search does', async () => {
    // Covers the three outcomes in order: a fails to connect, b answers with the wrong status, c
    // answers 200. The last would answer 200 too, but must never be asked.
    backEnd({ 'http://a.test': 'refused', 'http://b.test': 404, 'http://c.test': 200, 'http://d.test': 200 });
    const found = await firstAnswering(['http://a.test', 'http://b.test', 'http://c.test', 'http://d.test'], {
      version: 'v1',
      notWorkingLine: 'Domain URL NotWorking => ',
      logStatus: true,
    });
    expect(found).toBe('http://c.test');
    expect(asked).toEqual(['http://a.test', 'http://b.test', 'http://c.test'].map((d) => `${d}/Api/v1/Apk/ping/M1`));
    // Only the failed connection gets the "NotWorking" line. The 404 is an answer, so it leaves
    // just its number, and the search moves on.
    expect(logged).toEqual([
      '[api] url = http://a.test/Api/v1/Apk/ping/M1',
      '[api] Domain URL NotWorking => http://a.test/Api/v1',
      '[api] url = http://b.test/Api/v1/Apk/ping/M1',
      '[api] 404',
      '[api] url = http://c.test/Api/v1/Apk/ping/M1',
      '[api] 200',
      '[api] Get Domain URL Working => http://c.test',
    ]);
  });

  it('passes over a refused domain without asking it, and logs no status numbers unless told to', async () => {
    backEnd({ 'http://plain.test': 200, 'https://b.test': 500, 'https://c.test': 200 });
    const found = await firstAnswering(['http://plain.test', 'https://b.test', 'https://c.test'], {
      version: 'v2',
      notWorkingLine: 'Backup urls Domain URL NotWorking => ',
      // Returning a text turns the domain down and becomes its log line; undefined lets it be
      // asked.
      refuse: (domain) => (domain.startsWith('https:') ? undefined : 'refused (not https)'),
    });
    expect(found).toBe('https://c.test');
    expect(asked.some((url) => url.includes('plain.test'))).toBe(false);
    // With logStatus left out, the 500 leaves no trace beyond its url line.
    expect(logged).toEqual([
      '[api] refused (not https)',
      '[api] url = https://b.test/Api/v2/Apk/ping/M1',
      '[api] url = https://c.test/Api/v2/Apk/ping/M1',
      '[api] Get Domain URL Working => https://c.test',
    ]);
  });

  it('answers undefined when no domain answers, and for no domains at all', async () => {
    backEnd({ 'http://a.test': 503 });
    const search = { version: 'v1', notWorkingLine: 'x ' };
    // The 503 is an answer but not a 200, and the second text is stopped in pingStatus before
    // fetch is reached.
    expect(await firstAnswering(['http://a.test', 'not an address'], search)).toBeUndefined();
    expect(await firstAnswering([], search)).toBeUndefined();
    // a text that is no address is never sent: the browser would send it to the app's own host
    expect(asked).toEqual(['http://a.test/Api/v1/Apk/ping/M1']);
  });
});
