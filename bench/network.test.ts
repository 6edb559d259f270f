import { describe, expect, it } from 'vitest';
import { type Initiator, longestChain, type ObservedRequest } from './network.ts';

const APP = 'http://localhost:4173';
const API = 'http://127.0.0.1:9000/Api/v1/Apk';
const fromScript = (url: string): Initiator => ({ type: 'script', stack: { callFrames: [{ url }] } });

/** One request as Chromium reports it: sent and done at these seconds. */
function req(id: string, url: string, initiator: Initiator, sentAt: number, doneAt?: number): ObservedRequest {
  return { id, url, initiator, sentAt, doneAt, local: false, bytes: 100 };
}

// a start-up as the app makes it: the page, its scripts, then discovery and the version check the code awaits
const doc = req('d', `${APP}/`, { type: 'other' }, 0, 0.2);
const entry = req('e', `${APP}/assets/index.js`, { type: 'parser', url: `${APP}/` }, 0.25, 1.3);
const react = req('r', `${APP}/assets/react.js`, { type: 'parser', url: `${APP}/` }, 0.25, 1.5);
const table = req('t', `${APP}/assets/language/id.json`, fromScript(`${APP}/assets/index.js`), 1.9, 2.1);
const ping = req('p', `${API}/ping/X`, fromScript(`${APP}/assets/index.js`), 1.9, 2.2);
// Chromium reports the preflight before the request it clears
const preflight = req('o', `${API}/LatestVersion/X`, { type: 'preflight', requestId: 'v' }, 2.5, 2.6);
const version = req('v', `${API}/LatestVersion/X`, fromScript(`${APP}/assets/index.js`), 2.5, 2.8);
const picture = req('i', `${APP}/assets/images/bg.png`, { type: 'other' }, 2.55, 2.7);

describe('the longest chain of sequential requests', () => {
  it('follows the page, its script, an answer the code had, the preflight and the request it clears', () => {
    const all = [doc, entry, react, preflight, table, ping, version, picture];
    expect(longestChain(all, all)).toEqual([
      `${APP}/`,
      `${APP}/assets/index.js`,
      `${APP}/assets/language/id.json`,
      `preflight ${API}/LatestVersion/X`,
      `${API}/LatestVersion/X`,
    ]);
  });

  it('counts requests sent side by side once, and only what had arrived before a request as waited for', () => {
    const all = [doc, entry, react, table, ping];
    expect(longestChain(all, all)).toHaveLength(3);
    // the ping was sent before the table arrived, so it did not wait for it
    expect(longestChain(all, [ping])).toEqual([`${APP}/`, `${APP}/assets/index.js`, `${API}/ping/X`]);
  });

  it('does not count what the cache or the service worker answered as a step', () => {
    const cachedTable = { ...table, local: true };
    const cachedPing = { ...ping, local: true };
    const all = [doc, entry, cachedTable, cachedPing, preflight, version];
    expect(longestChain(all, [version])).toEqual([
      `${APP}/`,
      `${APP}/assets/index.js`,
      `preflight ${API}/LatestVersion/X`,
      `${API}/LatestVersion/X`,
    ]);
  });
});
