import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { build, type PreviewServer, preview, type Rolldown } from 'vite';
import { SERVICE_WORKER_ENV } from '../build/pwa/serviceWorkerSwitch.ts';
import { readSettingsFile } from '../build/settingsFile.ts';
import { configFromSettings } from '../sim/config.ts';
import { type RunningSim, startSimulator } from '../sim/server.ts';

const ROOT = resolve(import.meta.dirname, '..');
export const E2E_SETTINGS = resolve(ROOT, 'settings/e2e.env');
export const DEMO_SETTINGS = resolve(ROOT, 'settings/demo.env');

export interface StackOptions {
  /** The settings file the build starts from; the test settings unless told. */
  settingsFile?: string;
  /** "e2e": a test build (with the control gallery, without the service worker); "production": the release build. */
  mode?: 'e2e' | 'production';
  /** A test build with the service worker, for the tests that check it. */
  serviceWorker?: boolean;
}

export interface Stack {
  appUrl: string;
  sim: RunningSim;
  settings: Record<string, string>;
  /** Where the build is, and what it wrote (the latest build's). */
  outDir: string;
  output: (Rolldown.OutputChunk | Rolldown.OutputAsset)[];
  /** A new version of the app in place of the one being served, as a release would put it there. */
  rebuild(changes: Record<string, string>): Promise<void>;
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
export async function startStack(
  id: string,
  overrides: Record<string, string> = {},
  options: StackOptions = {},
): Promise<Stack> {
  const base = readSettingsFile(options.settingsFile ?? E2E_SETTINGS);
  const sim = await startSimulator({
    config: configFromSettings(base),
    domainPorts: [0, 0, 0],
    origins: ['*local*'],
  });
  const first = {
    ...base,
    API_URL: `${sim.domains[0]};${sim.domains[1]}`,
    BITLY_URL: sim.domains[2],
    ...overrides,
  };
  const dir = resolve(ROOT, 'test-results', 'stack', id);
  mkdirSync(dir, { recursive: true });
  const settingsFile = resolve(dir, 'settings.env');
  const outDir = resolve(dir, 'dist');
  const buildWith = async (settings: Record<string, string>) => {
    writeFileSync(settingsFile, toEnv(settings));
    process.env.APP_SETTINGS = settingsFile;
    if (options.serviceWorker) process.env[SERVICE_WORKER_ENV] = '1';
    else delete process.env[SERVICE_WORKER_ENV];
    const result = await build({
      root: ROOT,
      logLevel: 'warn',
      mode: options.mode ?? 'e2e',
      build: { outDir, emptyOutDir: true },
    });
    return (result as Rolldown.RolldownOutput).output;
  };
  const output = await buildWith(first);
  const port = await freePort();
  const server: PreviewServer = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, host: 'localhost', open: false },
  });
  const stack: Stack = {
    appUrl: `http://localhost:${port}`,
    sim,
    settings: first,
    outDir,
    output,
    async rebuild(changes) {
      stack.settings = { ...stack.settings, ...changes };
      stack.output = await buildWith(stack.settings);
    },
    async close() {
      await server.close();
      await sim.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return stack;
}
