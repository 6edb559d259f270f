/*
 * Holds three records of the same packages against each other: what package.json declares, what
 * package-lock.json resolves and what sits in node_modules, so an install must have run first.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { compareVersions } from 'compare-versions';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
const json = (path: string) => JSON.parse(readFileSync(resolve(ROOT, path), 'utf8'));
const manifest = json('package.json') as Record<string, Record<string, string>>;
const lock = json('package-lock.json') as { packages: Record<string, { version?: string }> };
/**
 * A package listed in both groups counts with its devDependencies version, as the later spread
 * wins.
 */
const declared = { ...manifest.dependencies, ...manifest.devDependencies };

describe('dependencies', () => {
  it('are pinned to exact versions, and the lock and node_modules hold those versions', () => {
    // Anchored at both ends: `1.2.3` passes, while `^1.2.3`, `1.x` and `1.2.3-beta.1` all count as
    // loose.
    const loose = Object.entries(declared).filter(([, range]) => !/^\d+\.\d+\.\d+$/.test(range));
    expect(loose).toEqual([]);
    for (const [name, version] of Object.entries(declared)) {
      // A missing lock entry gives undefined, which fails under the package's name.
      expect(lock.packages[`node_modules/${name}`]?.version, `${name} in the lock`).toBe(version);
      expect(json(`node_modules/${name}/package.json`).version, `${name} installed`).toBe(version);
    }
  });

  // the back end's HTML goes through the sanitiser: never below its latest patch release
  it.each([['dompurify', '3.5.2']])('%s is at least %s', (name, floor) => {
    expect(compareVersions(declared[name], floor)).toBeGreaterThanOrEqual(0);
  });
});
