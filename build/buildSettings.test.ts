/*
 * Checks how an operator's settings become a build: which keys are baked in, which theme module is
 * generated, which back-end addresses a release accepts, and what the page's HTML contains. Most
 * tests call the functions of buildSettings.ts directly with `OPERATOR` or a copy with a few keys
 * changed. The last group runs the real `vite build` in a child process through `viteBuild` and
 * searches the text of its output, which shows that the functions are wired into the build. Those
 * builds write to a folder named after the process, which is removed when the tests are done.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  bakedSettings,
  buildThemeModule,
  contentSecurityPolicy,
  firstCandidateOrigin,
  isReleaseBuild,
  pageLanguage,
  releaseAddressProblems,
  transformPage,
} from './buildSettings.ts';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * The process id keeps two test runs going at the same time out of each other's folders.
 */
const WORK = resolve(ROOT, 'test-results', `build-settings-${process.pid}`);
// `force` lets the removal pass when the folder was never made, as when a filter skips the real
// builds.
afterAll(() => rmSync(WORK, { recursive: true, force: true }));

/**
 * Has just the keys a release build keeps: the first test below expects it back unchanged, so a
 * key added here must also be one that `bakedSettings` knows. API_URL holds two candidates split
 * by a semicolon, the second with a path, so that the tests can tell an origin from a whole
 * address.
 */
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
  // Two keys that no mode keeps, and one that is kept in e2e mode alone.
  const file = { ...OPERATOR, DEPLOY_TOKEN: 'dt-1', STORE_PASSWORD: 'sp-1', KEEP_ALIVE_SECONDS: '2' };

  it.each([
    ['a release build', 'production', OPERATOR],
    ['a development build', 'development', OPERATOR],
    ['a test build, with the test-only key', 'e2e', { ...OPERATOR, KEEP_ALIVE_SECONDS: '2' }],
  ])('%s: only the known keys', (_case, mode, expected) => {
    // The whole object is compared, so a key that slips through fails the test as surely as one
    // that is lost.
    expect(bakedSettings(file, mode)).toEqual(expected);
  });

  // Command and mode decide together. A build in a mode of another name, such as staging, counts
  // as a release, while e2e and development do not.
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

describe("the build's theme", () => {
  it.each([
    ['dark-gold', 'DarkGold', 'darkGoldTheme'],
    ['blue', 'DarkBlue', 'darkBlueTheme'],
  ])('"%s" is imported from its own module alone', (key, holder, member) => {
    // The module's full text is compared, which proves that the chosen theme is the sole import
    // and no other theme is drawn into the bundle.
    expect(buildThemeModule(key, '/app/src/core/theme/themes')).toBe(
      `import { ${holder} } from "/app/src/core/theme/themes/${holder}.ts";\nexport default () => ${holder}.${member};\n` +
        'export const named = true;\n',
    );
  });

  // A name must match exactly, case and hyphen included. The last two are members that plain
  // objects inherit, so a bare lookup in an object would find something for them.
  it.each([undefined, '', 'Dark-Gold', 'dark_gold', 'toString', '__proto__'])(
    '%j names no theme: the fallback theme stands in',
    (key) => {
      // The fallback module lies one level above the themes folder that is passed in, and `named`
      // is false here where a known theme exports true.
      expect(buildThemeModule(key, '/app/src/core/theme/themes')).toBe(
        'export { getFallbackTheme as default } from "/app/src/core/theme/fallbackTheme.ts";\nexport const named = false;\n',
      );
    },
  );
});

describe('the release check of the back-end addresses', () => {
  // An empty list means the addresses pass. Plain http is accepted for loopback hosts but not for
  // a private network address, and the semicolon at the end of the LAN case adds no problem of its
  // own. The message repeats the address as written, path included.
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

  // Case is ignored, and `in`, the older code for Indonesian, becomes `id`. A value that is no
  // known language gives undefined, which matters because the result is written into the page's
  // html tag.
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

  // A policy in a meta tag governs only what comes after it in the document, so a style or script
  // placed before it would escape the policy.
  it('puts the policy right after the charset, before any style or script, and sets the language', () => {
    const html = '<html lang="id">\n  <head>\n    <meta charset="UTF-8" />\n    <style>x</style>\n  </head></html>';
    const out = transformPage(html, OPERATOR, { withPolicy: true });
    expect(out).toMatch(/^<html lang="en" style="--screen-background: #151515">/);
    // `indexOf` gives -1 for a missing text, so this line also fails if the policy is not there at
    // all; the next one alone would pass.
    expect(out.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(out.indexOf('charset'));
    expect(out.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(out.indexOf('<style>'));
    expect(transformPage(html, OPERATOR, { withPolicy: false })).not.toContain('Content-Security-Policy');
  });
});

describe("the page's first paint", () => {
  // A page with the splash mark but no title, so the tests that need a title, or no mark, make
  // their own copy with `replace`.
  const page = [
    '<html lang="id">',
    '  <head>',
    '    <meta charset="UTF-8" />',
    '  </head>',
    '  <body>',
    '    <!-- boot splash -->',
    '    <div id="root"></div>',
    '  </body>',
    '</html>',
  ].join('\n');

  // The third name differs from a known theme in case alone, so it gets the fallback theme's
  // colour, #fff, and not #151515.
  it.each([
    ['dark-gold', '#151515'],
    ['light-cyan', '#ffffff'],
    ['Dark-Gold', '#fff'],
  ])('the screen colour of theme %s is %s, for the page and its splash', (theme, colour) => {
    const out = transformPage(page, { ...OPERATOR, THEME: theme }, { withPolicy: false });
    expect(out).toContain(`<html lang="en" style="--screen-background: ${colour}">`);
  });

  // The quote and angle brackets in the name would otherwise end the alt attribute or open a tag.
  // Width and height let the browser reserve the space before the pictures arrive, and `base` goes
  // in front of their paths.
  it('draws the splash with sized pictures, named in the build, and escapes the names', () => {
    const out = transformPage(
      page,
      { ...OPERATOR, APP_NAME: 'Op "5" <b>' },
      { withPolicy: false, base: '/app/', loadingText: 'Memuat' },
    );
    expect(out).toContain('<main id="boot-splash" aria-busy="true">');
    expect(out).toContain(
      '<img class="logo" src="/app/assets/images/layout/logo.png" alt="Op &quot;5&quot; &lt;b&gt;" width="432" height="144" />',
    );
    expect(out).toContain(
      '<img class="loading" src="/app/assets/images/layout/loading.gif" alt="Memuat" width="56" height="56" />',
    );
    expect(out.indexOf('boot-splash')).toBeLessThan(out.indexOf('<div id="root">'));
    expect(out).not.toContain('<!-- boot splash -->');
  });

  // The name replaces the page's own title, but an empty APP_NAME leaves "Player" in place.
  // `crossorigin` is needed because browsers keep connections for anonymous cross-origin fetches
  // apart from the others.
  it('is named and described by the build, and opens the connection to the first candidate domain early', () => {
    const named = page.replace('  </head>', '    <title>Player</title>\n  </head>');
    const out = transformPage(named, { ...OPERATOR, APP_NAME: 'Op & Co' }, { withPolicy: false });
    expect(out).toContain('<title>Op &amp; Co</title>\n    <meta name="description" content="Op &amp; Co" />');
    expect(out).toContain('<link rel="preconnect" href="https://a.example" crossorigin />');
    expect(transformPage(named, { ...OPERATOR, APP_NAME: '' }, { withPolicy: false })).toContain(
      '<title>Player</title>',
    );
  });

  // Only the first entry counts: when it is empty the result is undefined, even though a good
  // address follows. The last case parses as a URL but is not an http or https one.
  it.each([
    ['https://a.example/base;https://b.example', 'https://a.example'],
    ['http://127.0.0.1:18081;http://127.0.0.1:18082', 'http://127.0.0.1:18081'],
    [';https://b.example', undefined],
    ['not an address', undefined],
    ['javascript:alert(1)', undefined],
  ])('the first candidate of %j is %s', (apiUrl, origin) => {
    expect(firstCandidateOrigin({ API_URL: apiUrl })).toBe(origin);
  });

  it('leaves a page without the splash mark without a splash', () => {
    const gallery = page.replace('    <!-- boot splash -->\n', '');
    expect(transformPage(gallery, OPERATOR, { withPolicy: false })).not.toContain('boot-splash');
  });

  // The browser reuses a preload only if its kind and its cross-origin mode match the later fetch;
  // otherwise the table would be downloaded twice.
  it('preloads the default table in the head as the app fetches it, and nothing without one', () => {
    const out = transformPage(page, OPERATOR, { withPolicy: true, tableAsset: 'assets/language/en.json' });
    const link = '<link rel="preload" href="/assets/language/en.json" as="fetch" crossorigin />';
    expect(out).toContain(link);
    expect(out.indexOf(link)).toBeLessThan(out.indexOf('</head>'));
    expect(transformPage(page, OPERATOR, { withPolicy: true })).not.toContain('rel="preload"');
  });
});

/** Runs `vite build` with a settings file; the output folder's text, or the build's failure text. */
function viteBuild(name: string, settings: Record<string, string>, mode?: string): { files: string; failure: string } {
  const dir = join(WORK, name);
  mkdirSync(dir, { recursive: true });
  const settingsFile = join(dir, 'settings.env');
  // One KEY=value line for each setting, without quoting, so a value must not contain a line
  // break.
  writeFileSync(
    settingsFile,
    `${Object.entries(settings)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n')}\n`,
  );
  const outDir = join(dir, 'dist');
  try {
    // Without a mode, `vite build` uses production, which makes it a release build. The output is
    // piped so that a failure's text can be read from the error.
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, ...(mode ? ['--mode', mode] : [])], {
      cwd: ROOT,
      env: { ...process.env, APP_SETTINGS: settingsFile },
      encoding: 'utf8',
      stdio: 'pipe',
    });
  } catch (e) {
    // `execFileSync` throws when the command exits with an error. Both streams are joined, so the
    // tests need not know which one carries the message.
    const err = e as { stdout: string; stderr: string };
    return { files: '', failure: err.stdout + err.stderr };
  }
  // Text files from all subfolders are joined into one string, so a single search covers scripts,
  // pages and data files alike.
  const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(js|html|css|json|webmanifest)$/.test(f))
    .map((f) => readFileSync(join(outDir, f), 'utf8'))
    .join('\n');
  return { files, failure: '' };
}

describe('real builds', () => {
  // Distinctive values, because the tests search the whole output for them: a short one such as 2
  // would turn up in any bundle.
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
    // A known value must be present. This shows that the settings file was read, so the absences
    // checked above are not those of a build that ignored it.
    expect(files).toContain('op-secret');
    expect(files).toContain('<html lang="en" style="--screen-background: #151515">');
    expect(files).toContain(`content="${contentSecurityPolicy(OPERATOR)}"`);
    // the page's splash in the build's language and the preload of its table
    expect(files).toContain('alt="Op" width="432" height="144"');
    expect(files).toContain('alt="Loading" width="56" height="56"');
    // The limit of a minute replaces Vitest's default of a few seconds, too short for a full
    // build.
    expect(files).toContain('<link rel="preload" href="/assets/language/en.json" as="fetch" crossorigin />');
  }, 60_000);

  it('a test build carries the test-only key, and still no extra one', () => {
    const { files, failure } = viteBuild('e2e', { ...OPERATOR, ...extras }, 'e2e');
    expect(failure).toBe('');
    expect(files).toContain('98765');
    expect(files).not.toContain('deploy-token-5c1e9a');
  }, 60_000);

  it('a release build with a plain-http back end fails, naming the key and the address', () => {
    // The first candidate is https, so the build must look beyond it to refuse. Had the build
    // succeeded, `failure` would be empty and both checks would fail.
    const { failure } = viteBuild('plain-http', { ...OPERATOR, API_URL: 'https://a.example;http://b.example' });
    expect(failure).toContain('Release build refused');
    expect(failure).toContain('API_URL holds the plain-http address http://b.example');
  }, 60_000);
});
