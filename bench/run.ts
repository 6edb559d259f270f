/**
 * `npm run bench`: builds the app and reports what a phone has to download: the gzipped JavaScript and
 * CSS that the first screen loads (the entry and its static imports) and the whole build.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, 'bench/results/dist');

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

function listAssets(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? listAssets(full) : [full];
  });
}

/** The files index.html loads before anything runs: the entry module, its preloads and stylesheets. */
function firstScreenFiles(html: string): string[] {
  const refs = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return [...new Set(refs)].map((ref) => join(OUT, ref));
}

export async function sizes(): Promise<Record<string, number>> {
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } });
  const html = readFileSync(join(OUT, 'index.html'), 'utf8');
  const first = firstScreenFiles(html);
  const all = listAssets(OUT).filter((f) => /\.(js|css)$/.test(f));
  return {
    'first screen JS+CSS (gzip)': first.reduce((n, f) => n + gz(f), 0),
    'whole app JS+CSS (gzip)': all.reduce((n, f) => n + gz(f), 0),
  };
}

const results: Record<string, number> = await sizes();
const { startStack } = await import('../e2e/stack.ts');
const { timings } = await import('./timings.ts');
const { heap } = await import('./heap.ts');
const stack = await startStack('bench');
try {
  Object.assign(results, await timings(stack));
  Object.assign(results, await heap(stack));
} finally {
  await stack.close();
}
console.log(`${'benchmark'.padEnd(48)}value`);
for (const [name, value] of Object.entries(results)) {
  console.log(`${name.padEnd(48)}${name.includes('(ms') || name.includes('(MB') ? String(value) : kb(value)}`);
}
