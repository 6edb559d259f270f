/*
 * Holds PACKAGED_SHORTCUTS against the picture files on disk and against the paths getVendorImage
 * makes for the known providers. A tile added or removed must change both the folder and the set.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GameCode } from '../../../core/helpers/GameCode.ts';
import { getVendorImage } from '../../../core/helpers/HelperMixin.ts';
import { PACKAGED_SHORTCUTS } from './packagedShortcuts.ts';

describe('the packaged provider tiles', () => {
  it('are exactly the files under public/assets/images/shortcuts', () => {
    const dir = resolve(import.meta.dirname, '../../../../public/assets/images/shortcuts');
    const files = readdirSync(dir).map((name) => `assets/images/shortcuts/${name}`);
    // Both sides are sorted, since neither the directory's order nor the set's matters.
    expect(files.sort()).toEqual([...PACKAGED_SHORTCUTS].sort());
  });

  it('cover every provider of the table, both HKB products and the seeded fishing menus', () => {
    const names: [number, string][] = [...GameCode.toMap().keys()]
      .filter((provider) => provider > 0)
      .map((provider) => [provider, '']);
    names.push([37, 'HKB Togel'], [37, 'HKB Dingdong'], [6, 'Joker Fishing'], [29, 'Spadegaming Fishing']);
    // Keeps the paths themselves, so a failure prints which tiles are absent.
    const missing = names
      .map(([provider, name]) => getVendorImage(provider, name))
      .filter((p) => !PACKAGED_SHORTCUTS.has(p));
    expect(missing).toEqual([]);
  });
});
