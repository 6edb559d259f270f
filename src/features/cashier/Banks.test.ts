/*
 * Checks the logo look-up of Banks, both its matches and its misses, and that the table's paths
 * exist on disk.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Banks } from './Banks.ts';

const PUBLIC = resolve(import.meta.dirname, '../../../public');

describe('Banks.getimagePath', () => {
  // The order of the table decides: "ni" is in both BNI and CIMB NIAGA, and BNI comes first.
  it.each([
    ['Dana', 'dana'],
    ['danamon', 'danamon'],
    ['mon', 'danamon'],
    ['bca', 'bca'],
    ['', 'anz'],
    ['a', 'anz'],
    ['ni', 'bni'],
    ['Shopee', 'shopee-pay'],
    ['hsbc', 'hsbc'],
  ])('"%s" gives the %s logo: the first entry whose name contains the query', (query, file) => {
    expect(Banks.getimagePath(query)).toBe(`assets/images/banks/${file}.svg`);
  });

  it.each(['Bank Central Asia', 'Bank BCA', 'Mandiri'])('"%s" gives no logo (the table name must contain it)', (q) => {
    expect(Banks.getimagePath(q)).toBeUndefined();
  });

  it('has 30 entries, and every path it names is a packaged picture', () => {
    expect(Banks.table).toHaveLength(30);
    // The path is passed as the message too, so a failure names the missing picture.
    for (const { path } of Banks.table) expect(existsSync(resolve(PUBLIC, path)), path).toBe(true);
  });
});
