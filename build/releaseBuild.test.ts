/**
 * Checks on the release build itself (mode production, demo settings), built once for the file: the first
 * screen's size budget, and what the installed app is made of. Sizes are exact bytes, so they can be tested;
 * times are not, and live in `npm run bench`.
 */
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { byFileName, firstScreenFiles, pageEntry, reachableFiles } from './bundleGraph.ts';
import { SERVICE_WORKER_ENV } from './pwa/serviceWorkerSwitch.ts';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, 'test-results/release-build');

/**
 * Gzipped JS and CSS the sign-in screen needs before it can draw: at most 150 kB, the figure the first screen
 * was brought under once every other screen loaded on demand.
 */
const FIRST_SCREEN_BUDGET = 150 * 1024;

/**
 * App code that loads on demand, never with the first screen: the shell, the root pages but the splash, and
 * every area but the sign-in screen (and its update check) and the session. A screen is wired in through
 * `lazyScreen` in the route table; a static import of it from the first screen's code is what this catches.
 */
const ON_DEMAND_SOURCES = [
  /^src\/app\/shell\//,
  /^src\/app\/screens\/(?!SplashScreen\.tsx$)/,
  /^src\/features\/(?!auth\/|session\/)/,
  /^src\/features\/auth\/(?!index\.ts$|sessionStart\.ts$|signin\/|update\/)/,
  /^src\/core\/ui\/DialogBoxBody\.tsx$/,
  /^src\/gallery\//,
];

/** Libraries that the sign-in form does not use, which come with the first screen that does. */
const ON_DEMAND_LIBRARIES = [
  'dompurify',
  'date-fns',
  '@mui/material/TextField',
  '@mui/material/Select',
  '@mui/material/Menu',
  '@mui/material/Popover',
  '@mui/material/Dialog',
  '@mui/material/Modal',
  '@mui/material/Snackbar',
  '@sentry',
  'embla-carousel',
  'qrcode.react',
];

type Bundle = ReturnType<typeof byFileName>;
let bundle: Bundle;

const text = (file: string) => readFileSync(resolve(OUT, file), 'utf8');
const gzipped = (file: string) => gzipSync(readFileSync(resolve(OUT, file)), { level: 9 }).length;

beforeAll(async () => {
  const before = { ...process.env };
  process.env.APP_SETTINGS = resolve(ROOT, 'settings/demo.env');
  // the test runner's NODE_ENV=test would give React's and Workbox's development builds
  process.env.NODE_ENV = 'production';
  delete process.env[SERVICE_WORKER_ENV];
  try {
    const result = (await build({
      root: ROOT,
      mode: 'production',
      logLevel: 'silent',
      build: { outDir: OUT, emptyOutDir: true },
    })) as Rolldown.RolldownOutput;
    bundle = byFileName(result.output);
  } finally {
    for (const key of ['APP_SETTINGS', 'NODE_ENV', SERVICE_WORKER_ENV]) {
      if (before[key] === undefined) delete process.env[key];
      else process.env[key] = before[key];
    }
  }
}, 120_000);

describe('the first screen', () => {
  it(`loads at most ${FIRST_SCREEN_BUDGET / 1024} kB of gzipped JS and CSS`, () => {
    const files = firstScreenFiles(bundle, text('index.html'));
    const sizes = Object.fromEntries(files.map((f) => [f, gzipped(f)]));
    const total = Object.values(sizes).reduce((a, b) => a + b, 0);
    expect(files).toContain(pageEntry(bundle).fileName);
    expect(total, `first screen: ${JSON.stringify(sizes, null, 1)}`).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET);
  });

  /** The modules the first screen's files carry, as paths from the project (libraries under node_modules/). */
  const firstScreenModules = () =>
    firstScreenFiles(bundle, text('index.html')).flatMap((file) => {
      const chunk = bundle[file];
      if (chunk?.type !== 'chunk') return [];
      return Object.keys(chunk.modules).map((id) => relative(ROOT, id).replace(/\\/g, '/'));
    });

  it('carries no screen that loads on demand, and no library only later screens use', () => {
    const modules = firstScreenModules();
    expect(modules).toContain('src/features/auth/signin/LoginScreen.tsx');
    expect(modules.filter((m) => ON_DEMAND_SOURCES.some((pattern) => pattern.test(m)))).toEqual([]);
    const libraries = ON_DEMAND_LIBRARIES.map((name) => `node_modules/${name}/`);
    // a component's table of class names is shared with others (the outlined input styles a select inside it)
    const code = modules.filter((m) => !/Classes\.m?js$/.test(m));
    expect(code.filter((m) => libraries.some((lib) => m.startsWith(lib)))).toEqual([]);
  });

  it("carries the build's own theme only", () => {
    expect(firstScreenModules().filter((m) => m.startsWith('src/core/theme/themes/'))).toEqual([
      'src/core/theme/themes/DarkGold.ts',
    ]);
    const everyTheme = Object.values(bundle).flatMap((f) => (f.type === 'chunk' ? Object.keys(f.modules) : []));
    expect(everyTheme.filter((id) => /[\\/]theme[\\/]themes[\\/]/.test(id) && !id.endsWith('DarkGold.ts'))).toEqual([]);
  });

  it('draws every picture of the page at the size it declares, which is the size of the file', () => {
    /** Width and height from a PNG's or a GIF's header. */
    const pictureSize = (file: string) => {
      const bytes = readFileSync(resolve(OUT, file.replace(/^\//, '')));
      if (bytes.subarray(0, 3).toString() === 'GIF') return [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
      return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    };
    const pictures = [...text('index.html').matchAll(/<img\b[^>]*>/g)].map(([tag]) => ({
      src: /src="([^"]+)"/.exec(tag)?.[1] ?? '',
      size: [Number(/width="(\d+)"/.exec(tag)?.[1]), Number(/height="(\d+)"/.exec(tag)?.[1])],
    }));
    expect(pictures.map((p) => p.src)).toEqual(['/assets/images/layout/logo.png', '/assets/images/layout/loading.gif']);
    // the logo is given at its own size; the animation is drawn at half its size, for dense screens
    expect(pictures[0].size).toEqual(pictureSize(pictures[0].src));
    expect(pictures[1].size.map((n) => n * 2)).toEqual(pictureSize(pictures[1].src));
  });

  it('comes in one file of app code beside React, the runtime and the page entry', () => {
    const scripts = firstScreenFiles(bundle, text('index.html')).filter((f) => f.endsWith('.js'));
    expect(scripts.map((f) => f.replace(/-[\w-]{8}\.js$/, '.js')).sort()).toEqual([
      'assets/first.js',
      'assets/index.js',
      'assets/react.js',
      'assets/rolldown-runtime.js',
      'registerSW.js',
    ]);
  });

  it("has its scripts compiled as they stream in (the engine's compile hint heads each sizeable file)", () => {
    const scripts = firstScreenFiles(bundle, text('index.html')).filter((f) => /^assets\/(first|react)-/.test(f));
    expect(scripts).toHaveLength(2);
    for (const file of scripts) expect(text(file).startsWith('//# allFunctionsCalledOnLoad\n'), file).toBe(true);
  });

  it('holds nothing of the claim area, which loads when one of its routes opens', () => {
    const modules = firstScreenFiles(bundle, text('index.html')).flatMap((f) => {
      const file = bundle[f];
      return file?.type === 'chunk' ? Object.keys(file.modules) : [];
    });
    expect(modules.filter((id) => /features[\\/]promotions[\\/]claims|embla-carousel/.test(id))).toEqual([]);
  });

  it("leaves out the tab views' carousel, which only screens with tabs load", () => {
    const carousel = (file: string) => {
      const chunk = bundle[file];
      return chunk?.type === 'chunk' && chunk.moduleIds.some((id) => /[\\/]embla-carousel/.test(id));
    };
    expect(firstScreenFiles(bundle, text('index.html')).filter(carousel)).toEqual([]);
    expect(Object.keys(bundle).some(carousel)).toBe(true);
  });
});

describe('the page for search engines', () => {
  it('is described, and lets crawlers in with a valid robots.txt at the root', () => {
    expect(text('index.html')).toContain('<meta name="description" content="Tarvio Demo" />');
    const rules = text('robots.txt')
      .split('\n')
      .map((line) => line.replace(/#.*/, '').trim())
      .filter((line) => line !== '');
    // every rule is a known field; the first opens a group for every crawler, and nothing is shut off
    for (const rule of rules) expect(rule).toMatch(/^(user-agent|allow|disallow|sitemap):\s*\S*$/i);
    expect(rules[0]).toMatch(/^user-agent:\s*\*$/i);
    expect(rules.filter((r) => /^disallow:\s*\/$/i.test(r))).toEqual([]);
  });
});

describe('the installable app', () => {
  const manifest = () => JSON.parse(text('manifest.webmanifest'));
  /** Width and height from a PNG's header. */
  const pngSize = (file: string) => {
    const bytes = readFileSync(resolve(OUT, file.replace(/^\//, '')));
    return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
  };

  it('carries the demo operator in its manifest, with icons of the sizes it names, and the same page colour', () => {
    const m = manifest();
    expect(m).toMatchObject({ name: 'Tarvio Demo', lang: 'id', theme_color: '#151515', background_color: '#151515' });
    for (const icon of m.icons) expect(pngSize(icon.src)).toBe(icon.sizes);
    expect(m.icons.map((i: { purpose: string }) => i.purpose).sort()).toEqual(['any', 'any', 'maskable']);
    expect(text('index.html')).toContain(`<meta name="theme-color" content="${m.theme_color}" />`);
    expect(text('index.html')).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it('precaches everything the app loads, but not the crash reporting that most builds never load', () => {
    const precached = new Set([...text('sw.js').matchAll(/\burl"?:\s*"([^"]+)"/g)].map((m) => m[1]));
    const crashReporting = Object.values(bundle).filter(
      (f): f is Rolldown.OutputChunk => f.type === 'chunk' && /[\\/]@sentry[\\/]/.test(f.facadeModuleId ?? ''),
    );
    expect(crashReporting).not.toEqual([]);
    for (const chunk of crashReporting) expect(precached).not.toContain(chunk.fileName);

    const app = reachableFiles(bundle, pageEntry(bundle), (chunk) => crashReporting.includes(chunk));
    const wanted = [...app, 'index.html', 'manifest.webmanifest', 'registerSW.js', 'assets/language/id.json'];
    for (const icon of manifest().icons) wanted.push(icon.src.replace(/^\//, ''));
    expect([...wanted].filter((file) => !precached.has(file))).toEqual([]);
    expect([...precached].filter((url) => url.endsWith('.html'))).toEqual(['index.html']);
  });
});
