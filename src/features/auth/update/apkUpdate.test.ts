import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiVersionResponse } from '../../../core/api/models/apiVersion.ts';
import { FakePackageInstaller, setPackageInstaller } from '../../../core/platform/packageInstaller.ts';
import { setSettingsForTest } from '../../../core/settings/settings.ts';
import { backEndOrigins, checkApkVersion, tryOtaUpdate, UPDATE_FILE_NAME, updateProgress } from './apkUpdate.ts';
import { compareVersionTexts, isNewerVersion } from './versionCompare.ts';

describe('version comparison', () => {
  it.each([
    ['1.2.0', '1.10.0', -1], // numbers, not text
    ['1.2.0', '1.2.0-beta', 1], // a pre-release ranks below its version
    ['1.2', '1.2.0', 0],
    ['1', '1.0.0', 0],
    ['1.2.0', '1.2.0+build.7', 0], // build data does not count
    ['1.2.0', '1.2.1', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.2.0-alpha', '1.2.0-alpha.1', -1],
    ['1.2.0-alpha.0', '1.2.0-alpha', 1], // more identifiers rank higher, even a 0
    ['1.2.0-alpha.2', '1.2.0-alpha.10', -1],
    ['1.2.0-1', '1.2.0-alpha', -1], // a number ranks below a word
    ['1.2.0-1a', '1.2.0-1', 1], // "1a" is a word, not the number 1
    ['1.2.0-beta', '1.2.0-alpha', 1],
    ['1.2.0-rc.1', '1.2.0', -1],
    ['3-beta', '3.0.0', -1],
  ])('%s against %s: %i', (a, b, expected) => {
    expect(compareVersionTexts(a, b)).toBe(expected);
    expect(compareVersionTexts(b, a)).toBe(-expected || 0);
  });

  it.each(['', 'v1.2.0', '1.2.3.4', '1..2', '1.2.0-', '1.2.0-a..b', 'latest', ' 1.2.0', '1.x'])(
    '%j cannot be read, so it never asks for an update',
    (text) => {
      expect(compareVersionTexts('1.2.0', text)).toBeUndefined();
      expect(isNewerVersion('1.2.0', text)).toBe(false);
      expect(isNewerVersion(text, '9.9.9')).toBe(false);
    },
  );
});

describe('checkApkVersion', () => {
  beforeEach(() => setSettingsForTest({ APK_VERSION: '1.2.0' }));

  const reply = (json: unknown) => ({ getApkVersion: async () => ApiVersionResponse.fromJson(json) });

  it.each([
    ['1.10.0', true],
    ['1.2.0-beta', false],
    ['1.2.0', false],
    ['1.1.9', false],
    [null, false],
  ])('latest %j: update offered %s', async (version, offered) => {
    const found = await checkApkVersion(reply({ errorCode: 0, data: { version, downloadUrl: 'https://x/a.apk' } }));
    expect(found !== undefined).toBe(offered);
    if (found) expect(found.downloadUrl).toBe('https://x/a.apk');
  });

  it('compares also when the reply carries an error code', async () => {
    const found = await checkApkVersion(reply({ errorCode: 5, data: { version: '2.0.0' } }));
    expect(found).toEqual({ downloadUrl: undefined });
  });

  it.each([
    ['no data', { errorCode: 0 }],
    ['a failed request', undefined],
  ])('%s: nothing, silently', async (_label, json) => {
    const api = json ? reply(json) : { getApkVersion: async () => Promise.reject(new Error('offline')) };
    await expect(checkApkVersion(api)).resolves.toBeUndefined();
  });
});

describe('tryOtaUpdate', () => {
  let installer: FakePackageInstaller;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    setSettingsForTest({
      APK_VERSION: '1.2.0',
      API_URL: 'http://127.0.0.1:18081;http://127.0.0.1:18082/',
      BITLY_URL: 'http://127.0.0.1:18083',
    });
    installer = new FakePackageInstaller();
    setPackageInstaller(installer);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    setPackageInstaller();
    vi.restoreAllMocks();
  });

  it('allows the origins of the candidate domains and the fallback', () => {
    expect(backEndOrigins()).toEqual(['http://127.0.0.1:18081', 'http://127.0.0.1:18082', 'http://127.0.0.1:18083']);
  });

  it.each([
    'https://downloads.example/app.apk',
    'http://127.0.0.1:18081/Apk/download/Update.apk',
    'http://127.0.0.1:18083/other/path.apk',
  ])('downloads %s as "Update.apk"', async (url) => {
    await tryOtaUpdate(url);
    expect(installer.calls).toEqual([{ url, fileName: UPDATE_FILE_NAME }]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['plain http elsewhere', 'http://evil.example/Update.apk'],
    ['another port of the same host', 'http://127.0.0.1:9999/Update.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:application/octet-stream;base64,AAAA'],
    ['credentials in the address', 'https://user:secret@downloads.example/app.apk'],
    ['a relative address', '/Apk/download/Update.apk'],
    ['no address', undefined],
  ])('refuses %s with one console line that does not carry the address', async (_label, url) => {
    await tryOtaUpdate(url);
    expect(installer.calls).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toMatch(/^Failed to make OTA update\. Details: /);
    if (url) expect(line).not.toContain(url);
  });

  it('a failed download prints the failure line and clears the progress', async () => {
    installer.error = new Error('Package download failed with status 404');
    await tryOtaUpdate('https://downloads.example/app.apk');
    expect(warn).toHaveBeenCalledWith('Failed to make OTA update. Details: Package download failed with status 404');
    expect(updateProgress.get()).toBeUndefined();
  });

  it('reports progress while it runs and none once done', async () => {
    const seen: unknown[] = [];
    const unsubscribe = updateProgress.subscribe(() => seen.push(updateProgress.get()));
    installer.progress = [
      [0, 200],
      [100, 200],
      [200, 200],
    ];
    await tryOtaUpdate('https://downloads.example/app.apk');
    unsubscribe();
    expect(seen).toEqual([
      { received: 0, total: undefined },
      { received: 0, total: 200 },
      { received: 100, total: 200 },
      { received: 200, total: 200 },
      undefined,
    ]);
  });
});
