import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTest } from '../settings/settings.ts';
import { configuredAddresses, isSecureBackEndAddress, originsOf } from './addresses.ts';
import { storeApiUrl } from './storeApiUrl.ts';

describe('isSecureBackEndAddress', () => {
  it.each([
    ['https', 'https://api.example', true],
    ['https with a port and a path', 'https://api.example:8443/base', true],
    ['plain http off the device', 'http://api.example', false],
    ['plain http to a LAN address', 'http://192.168.1.5:8080', false],
    ['plain http to 127.0.0.1', 'http://127.0.0.1:18081', true],
    ['plain http to elsewhere in 127.0.0.0/8', 'http://127.4.5.6', true],
    ['plain http to 127.1, which the browser reads as 127.0.0.1', 'http://127.1:9000', true],
    ['plain http to localhost, in capitals', 'http://LOCALHOST:5173', true],
    ['plain http to [::1]', 'http://[::1]:8080', true],
    ['plain http to a host named after a loopback address', 'http://127.0.0.1.nip.example', false],
    ['plain http to a subdomain of localhost.example', 'http://localhost.example', false],
    ['plain http to 0.0.0.0', 'http://0.0.0.0:8080', false],
    ['another scheme', 'ftp://api.example', false],
    ['a relative text', '/Api', false],
    ['a text with a space', 'https://api.example /x', false],
    ['nothing', undefined, false],
  ])('%s: %s → %s', (_case, text, expected) => {
    expect(isSecureBackEndAddress(text)).toBe(expected);
  });
});

describe('the build addresses', () => {
  it('lists the pieces of API_URL and BITLY_URL, and their origins once each', () => {
    const pieces = configuredAddresses('http://127.0.0.1:1;https://a.example/x;', 'https://a.example');
    expect(pieces).toEqual(['http://127.0.0.1:1', 'https://a.example/x', 'https://a.example']);
    expect(originsOf([...pieces, 'not an address'])).toEqual(['http://127.0.0.1:1', 'https://a.example']);
  });
});

describe('storeApiUrl', () => {
  const writes: [string, string | undefined][] = [];
  const store = { write: async (key: string, value: string | undefined) => void writes.push([key, value]) };

  beforeEach(() => {
    writes.length = 0;
    // a development build on a LAN back end: its own addresses may be plain http
    setSettingsForTest({ API_URL: 'http://10.0.0.2:8080;https://b.example', BITLY_URL: 'http://10.0.0.3' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['https', 'https://moved.example', true],
    ['plain http to a loopback host', 'http://localhost:18081', true],
    ["one of the build's own addresses", 'http://10.0.0.2:8080', true],
    ["the build's fallback", 'http://10.0.0.3', true],
    ["another host on the build's network", 'http://10.0.0.9:8080', false],
    ["a path on one of the build's own plain-http origins", 'http://10.0.0.2:8080/other', false],
    ['absent', undefined, false],
  ])('%s (%s): written %s', async (_case, address, written) => {
    await storeApiUrl(store, address, 'the test');
    expect(writes).toEqual(written ? [['apiUrl', address]] : []);
    const warned = vi.mocked(console.warn).mock.calls.map((args) => args.join(' '));
    expect(warned).toEqual(
      written ? [] : ['[api] back-end address from the test not taken (absent, or not https); the stored one kept'],
    );
  });
});
