/**
 * Checks on the release build itself (mode production, demo settings), built once for the file: the first
 * screen's size budget, and what the installed app is made of. Sizes are exact bytes, so they can be tested;
 * times are not, and live in `npm run bench`.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { byFileName, firstScreenFiles, pageEntry, reachableFiles } from './bundleGraph.ts';
import { SERVICE_WORKER_ENV } from './pwa/serviceWorkerSwitch.ts';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, 'test-results/release-build');

/** Gzipped JS and CSS the sign-in screen needs before it can draw. */
// lowered to 160 kB when the first screen is split
const FIRST_SCREEN_BUDGET = 245 * 1024;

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
