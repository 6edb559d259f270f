import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  bakedSettings,
  contentSecurityPolicy,
  isReleaseBuild,
  pageLanguage,
  releaseAddressProblems,
  transformPage,
} from './buildSettings.ts';

const ROOT = resolve(import.meta.dirname, '..');
const WORK = resolve(ROOT, 'test-results', `build-settings-${process.pid}`);
afterAll(() => rmSync(WORK, { recursive: true, force: true }));

const OPERATOR = {
  APP_NAME: 'Op',
  THEME: 'dark-gold',
  LANGUAGE: 'en',
  API_URL: 'https://a.example;https://b.example/base',
  BITLY_URL: 'https://fallback.example',
  VERSION: 'v1',
  MERCHANT_CODE: 'OP1',
  APK_VERSION: '1.2.0',
  SESSION_TOKEN: '60',
  TIMEZONE: '7',
  CURRENCY: 'IDR',
  SENTRY_DSN: '',
  SECRET_KEY: 'op-secret',
  SALT: 'op-salt',
};

describe('what a build bakes in', () => {
  const file = { ...OPERATOR, DEPLOY_TOKEN: 'dt-1', STORE_PASSWORD: 'sp-1', KEEP_ALIVE_SECONDS: '2' };

  it.each([
    ['a release build', 'production', OPERATOR],
    ['a development build', 'development', OPERATOR],
    ['a test build, with the test-only key', 'e2e', { ...OPERATOR, KEEP_ALIVE_SECONDS: '2' }],
  ])('%s: only the known keys', (_case, mode, expected) => {
    expect(bakedSettings(file, mode)).toEqual(expected);
  });

  it.each<['build' | 'serve', string, boolean]>([
    ['build', 'production', true],
    ['build', 'staging', true],
    ['build', 'e2e', false],
    ['build', 'development', false],
    ['serve', 'development', false],
  ])('vite %s in mode %s is a release build: %s', (command, mode, release) => {
    expect(isReleaseBuild(command, mode)).toBe(release);
  });
});

describe('the release check of the back-end addresses', () => {
  it.each([
    ['https everywhere', OPERATOR, []],
    [
      'loopback hosts (the demo build)',
      { API_URL: 'http://127.0.0.1:1;http://localhost:2', BITLY_URL: 'http://[::1]:3' },
      [],
    ],
    [
      'a plain-http candidate among https ones',
      { API_URL: 'https://a.example;http://b.example', BITLY_URL: 'https://c.example' },
      ['API_URL holds the plain-http address http://b.example'],
    ],
    [
      'a plain-http fallback',
      { API_URL: 'https://a.example', BITLY_URL: 'http://bit.example/x' },
      ['BITLY_URL holds the plain-http address http://bit.example/x'],
    ],
    [
      'a LAN address',
      { API_URL: 'http://192.168.0.10:8080;', BITLY_URL: 'https://c.example' },
      ['API_URL holds the plain-http address http://192.168.0.10:8080'],
    ],
  ])('%s', (_case, settings, problems) => {
    expect(releaseAddressProblems(settings)).toEqual(problems);
  });
});

describe('the page', () => {
  it('allows scripts from its own origin only, and requests, pictures, frames and form posts to https and the back ends', () => {
    expect(contentSecurityPolicy(OPERATOR)).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob: https: https://a.example https://b.example https://fallback.example; " +
        "connect-src 'self' https: https://a.example https://b.example https://fallback.example; " +
        'frame-src https: https://a.example https://b.example https://fallback.example; ' +
        "form-action 'self' https: https://a.example https://b.example https://fallback.example; " +
        "object-src 'none'; base-uri 'none'",
    );
  });

  it('names plain http only for the loopback back ends of a test or development build', () => {
    const policy = contentSecurityPolicy({
      API_URL: 'http://127.0.0.1:18081;http://10.0.0.2:8080',
      BITLY_URL: 'http://localhost:18083',
    });
    const http = [...new Set(policy.match(/http:\/\/[^\s;]+/g))];
    expect(http).toEqual(['http://127.0.0.1:18081', 'http://localhost:18083']);
  });

  it.each([
    ['en', 'en'],
    ['ID', 'id'],
    ['in', 'id'],
    ['zh', 'zh'],
    ['"><script>', undefined],
    [undefined, undefined],
  ])('takes the language %s as %s', (language, expected) => {
    expect(pageLanguage(language === undefined ? {} : { LANGUAGE: language })).toBe(expected);
  });

  it('puts the policy right after the charset, before any style or script, and sets the language', () => {
    const html = '<html lang="id">\n  <head>\n    <meta charset="UTF-8" />\n    <style>x</style>\n  </head></html>';
    const out = transformPage(html, OPERATOR, { withPolicy: true });
    expect(out).toMatch(/^<html lang="en">/);
    expect(out.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(out.indexOf('charset'));
    expect(out.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(out.indexOf('<style>'));
    expect(transformPage(html, OPERATOR, { withPolicy: false })).not.toContain('Content-Security-Policy');
  });
});

/** Runs `vite build` with a settings file; the output folder's text, or the build's failure text. */
function viteBuild(name: string, settings: Record<string, string>, mode?: string): { files: string; failure: string } {
  const dir = join(WORK, name);
  mkdirSync(dir, { recursive: true });
  const settingsFile = join(dir, 'settings.env');
  writeFileSync(
    settingsFile,
    `${Object.entries(settings)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n')}\n`,
  );
  const outDir = join(dir, 'dist');
  try {
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, ...(mode ? ['--mode', mode] : [])], {
      cwd: ROOT,
      env: { ...process.env, APP_SETTINGS: settingsFile },
      encoding: 'utf8',
      stdio: 'pipe',
    });
  } catch (e) {
    const err = e as { stdout: string; stderr: string };
    return { files: '', failure: err.stdout + err.stderr };
  }
  const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(js|html|css|json|webmanifest)$/.test(f))
    .map((f) => readFileSync(join(outDir, f), 'utf8'))
    .join('\n');
  return { files, failure: '' };
}

describe('real builds', () => {
  const extras = {
    DEPLOY_TOKEN: 'deploy-token-5c1e9a',
    STORE_PASSWORD: 'store-pass-77b2',
    KEEP_ALIVE_SECONDS: '98765',
  };

  it('a release build carries neither extra keys nor the test-only one, and its page has the policy', () => {
    const { files, failure } = viteBuild('release', { ...OPERATOR, ...extras });
    expect(failure).toBe('');
    for (const value of Object.values(extras)) expect(files).not.toContain(value);
    expect(files).not.toContain('DEPLOY_TOKEN');
    expect(files).toContain('op-secret');
    expect(files).toContain('<html lang="en">');
    expect(files).toContain(`content="${contentSecurityPolicy(OPERATOR)}"`);
  }, 60_000);

  it('a test build carries the test-only key, and still no extra one', () => {
    const { files, failure } = viteBuild('e2e', { ...OPERATOR, ...extras }, 'e2e');
    expect(failure).toBe('');
    expect(files).toContain('98765');
    expect(files).not.toContain('deploy-token-5c1e9a');
  }, 60_000);

  it('a release build with a plain-http back end fails, naming the key and the address', () => {
    const { failure } = viteBuild('plain-http', { ...OPERATOR, API_URL: 'https://a.example;http://b.example' });
    expect(failure).toContain('Release build refused');
    expect(failure).toContain('API_URL holds the plain-http address http://b.example');
  }, 60_000);
});
