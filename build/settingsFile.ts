import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const DEFAULT_SETTINGS_FILE = 'settings/demo.env';

/** Parses `KEY=VALUE` lines; blank lines and lines starting with `#` are skipped. The value is kept as written. */
export function parseSettings(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    if (raw.trim() === '' || raw.trimStart().startsWith('#')) continue;
    const eq = raw.indexOf('=');
    if (eq <= 0) throw new Error(`Settings line without KEY=VALUE: ${raw}`);
    out[raw.slice(0, eq).trim()] = raw.slice(eq + 1);
  }
  return out;
}

/** The settings file named by APP_SETTINGS (default: the demo file), resolved against `root`. */
export function settingsPath(root: string, env: NodeJS.ProcessEnv = process.env): string {
  return resolve(root, env.APP_SETTINGS || DEFAULT_SETTINGS_FILE);
}

export function readSettingsFile(path: string): Record<string, string> {
  if (!existsSync(path)) {
    throw new Error(`Settings file not found: ${path} (APP_SETTINGS names the operator's settings file)`);
  }
  return parseSettings(readFileSync(path, 'utf8'));
}
