import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { build, type PreviewServer, preview } from 'vite';
import { readSettingsFile } from '../build/settingsFile.ts';
import { configFromSettings } from '../sim/config.ts';
import { type RunningSim, startSimulator } from '../sim/server.ts';

const ROOT = resolve(import.meta.dirname, '..');
export const E2E_SETTINGS = resolve(ROOT, 'settings/e2e.env');

export interface Stack {
  appUrl: string;
  sim: RunningSim;
  settings: Record<string, string>;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const srv = createServer();
    srv.once('error', rej);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => res(port));
    });
  });
}

function toEnv(settings: Record<string, string>): string {
  return `${Object.entries(settings)
    .map(([k, v]) => `${k}=${v}`)
    .join('\n')}\n`;
}

/**
 * One worker's world: a simulator on free ports (two candidate domains and the fallback) and a
 * production build, made with the test settings pointed at that simulator, served on localhost.
 */
export async function startStack(id: string, overrides: Record<string, string> = {}): Promise<Stack> {
  const base = readSettingsFile(E2E_SETTINGS);
  const sim = await startSimulator({
    config: configFromSettings(base),
    domainPorts: [0, 0, 0],
    origins: ['*local*'],
  });
  const settings = {
    ...base,
    API_URL: `${sim.domains[0]};${sim.domains[1]}`,
    BITLY_URL: sim.domains[2],
    ...overrides,
  };
  const dir = resolve(ROOT, 'test-results', 'stack', id);
  mkdirSync(dir, { recursive: true });
  const settingsFile = resolve(dir, 'settings.env');
  writeFileSync(settingsFile, toEnv(settings));
  const outDir = resolve(dir, 'dist');
  process.env.APP_SETTINGS = settingsFile;
  await build({ root: ROOT, logLevel: 'warn', mode: 'e2e', build: { outDir, emptyOutDir: true } });
  const port = await freePort();
  const server: PreviewServer = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, host: 'localhost', open: false },
  });
  return {
    appUrl: `http://localhost:${port}`,
    sim,
    settings,
    async close() {
      await server.close();
      await sim.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
