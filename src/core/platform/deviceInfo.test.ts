import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  browserDeviceInfo,
  FakeDeviceInfo,
  getAndroidDeviceInfo,
  modelFromUserAgent,
  setDeviceInfo,
} from './deviceInfo.ts';

const CHROME = 'AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

describe('modelFromUserAgent', () => {
  it.each([
    ['Android with build', `Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041) ${CHROME}`, 'Pixel 8'],
    ['Android web view', `Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041; wv) ${CHROME}`, 'Pixel 8'],
    ['Android without build', `Mozilla/5.0 (Linux; Android 13; SM-S918B) ${CHROME}`, 'SM-S918B'],
    [
      'old Android with locale',
      'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebKit/534.30',
      'LG-L160L',
    ],
    ['reduced user agent', `Mozilla/5.0 (Linux; Android 10; K) ${CHROME}`, 'Android'],
    ['Firefox for Android', 'Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0', 'Android'],
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'iPhone'],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 'iPad'],
    [
      'headless Chromium',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156.0.0.0',
      'Linux x86_64',
    ],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124', 'Windows'],
    ['Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 'Macintosh'],
    ['ChromeOS', 'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36', 'ChromeOS'],
    ['nothing known', 'curl/8.0', 'Web'],
    ['empty', '', 'Web'],
  ])('%s', (_name, userAgent, model) => {
    expect(modelFromUserAgent(userAgent)).toBe(model);
  });

  it('keeps the model short and free of control characters', () => {
    const model = modelFromUserAgent(`Mozilla/5.0 (Linux; Android 14; ${'X'.repeat(100)}\u0007 Build/1) ${CHROME}`);
    expect(model).toBe('X'.repeat(64));
  });
});

describe('browser device info', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'userAgentData');
    vi.restoreAllMocks();
  });

  it('prefers the client-hint model on Android over the reduced user agent', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(`Mozilla/5.0 (Linux; Android 10; K) ${CHROME}`);
    Object.defineProperty(navigator, 'userAgentData', {
      configurable: true,
      value: { getHighEntropyValues: async () => ({ platform: 'Android', model: 'Pixel 8' }) },
    });
    expect(await browserDeviceInfo.getAndroidDeviceInfo()).toEqual({ model: 'Pixel 8' });
  });

  it.each([
    ['a desktop', () => Promise.resolve({ platform: 'Linux', model: '' })],
    ['a failing hint request', () => Promise.reject(new Error('denied'))],
  ])('falls back to the user agent for %s', async (_name, getHighEntropyValues) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/156');
    Object.defineProperty(navigator, 'userAgentData', {
      configurable: true,
      value: { getHighEntropyValues },
    });
    expect(await browserDeviceInfo.getAndroidDeviceInfo()).toEqual({ model: 'Linux x86_64' });
  });

  it('swaps in a fake', async () => {
    setDeviceInfo(new FakeDeviceInfo('SM-A515F'));
    expect(await getAndroidDeviceInfo()).toEqual({ model: 'SM-A515F' });
    setDeviceInfo();
    expect(await getAndroidDeviceInfo()).toEqual({ model: modelFromUserAgent(navigator.userAgent) });
  });
});
