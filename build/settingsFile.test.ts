/*
 * Pins how settings text is parsed and which file is picked, first with literal strings and
 * made-up paths, then with a real build in a child process that has to stop on an absent file.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseSettings, readSettingsFile, settingsPath } from './settingsFile.ts';

describe('settings files', () => {
  it('reads KEY=VALUE lines as written, skipping blanks and comments', () => {
    // Only the first "=" splits a line, so "EQ=x=y" gives "x=y", and the "\r" goes with the line
    // break.
    const parsed = parseSettings('# c\nA=1\n\nAPI_URL=http://a;http://b;\nEMPTY=\nEQ=x=y\r\n');
    expect(parsed).toEqual({ A: '1', API_URL: 'http://a;http://b;', EMPTY: '', EQ: 'x=y' });
    expect(parsed.MISSING).toBeUndefined();
  });

  it('takes the file from APP_SETTINGS, else the demo file', () => {
    // An explicit env keeps the runner's own APP_SETTINGS out of the result.
    expect(settingsPath('/r', {})).toBe('/r/settings/demo.env');
    expect(settingsPath('/r', { APP_SETTINGS: 'ops/x.env' })).toBe('/r/ops/x.env');
  });

  it('names a missing file, and a build with it fails with that name', () => {
    expect(() => readSettingsFile('/nope/op.env')).toThrow('Settings file not found: /nope/op.env');
    const root = resolve(import.meta.dirname, '..');
    let output = '';
    try {
      execFileSync('npx', ['vite', 'build', '--outDir', 'test-results/never'], {
        cwd: root,
        env: { ...process.env, APP_SETTINGS: 'settings/absent.env' },
        encoding: 'utf8',
        stdio: 'pipe',
      });
    } catch (e) {
      // A non-zero exit throws; a build that passed would leave the output empty and fail below.
      const err = e as { stdout: string; stderr: string };
      output = err.stdout + err.stderr;
    }
    expect(output).toContain(`Settings file not found: ${root}/settings/absent.env`);
  });
});
