/**
 * Writes the bank logos of the cashier forms under public/assets/images/banks/: one lettered mark per entry of the
 * bank table, in a colour of its own. The outputs are committed; run again after changing the table or a mark:
 *   npx tsx scripts/make-bank-logos.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { Banks } from '../src/features/cashier/Banks.ts';

const PUBLIC = resolve(import.meta.dirname, '../public');

/** Letters and fill of each mark, by table name. */
const MARKS: Record<string, [letters: string, fill: string]> = {
  ANZ: ['ANZ', '#0072ac'],
  'ARTHA GRAHA': ['AG', '#8a1c2b'],
  BCA: ['BCA', '#005eaa'],
  BJB: ['BJB', '#1a6fb5'],
  BNI: ['BNI', '#f15a23'],
  BRI: ['BRI', '#00529c'],
  BTN: ['BTN', '#0d4c8b'],
  BUKOPIN: ['BK', '#00713d'],
  'CIMB NIAGA': ['CIMB', '#7b0e18'],
  DANA: ['DANA', '#118eea'],
  DANAMON: ['DMN', '#f47a20'],
  DKI: ['DKI', '#e2231a'],
  DOKU: ['DOKU', '#c5161d'],
  GOPAY: ['GO', '#00aed6'],
  HSBC: ['HSBC', '#db0011'],
  JAMBI: ['JMB', '#2e7d32'],
  LAMPUNG: ['LPG', '#00695c'],
  LINKAJA: ['LA', '#e82529'],
  MAYBANK: ['MB', '#c99a06'],
  MEGA: ['MEGA', '#f5a300'],
  'OCBC NISP': ['OCBC', '#d7282f'],
  OVO: ['OVO', '#4c3494'],
  PAPUA: ['PPA', '#1565c0'],
  PERMATA: ['PMT', '#007a3d'],
  'SHOPEE PAY': ['SP', '#ee4d2d'],
  SINARMAS: ['SMS', '#c2185b'],
  TELKOMSEL: ['TSEL', '#ec1c24'],
  'XL AXIATA': ['XL', '#1e3c96'],
};

function logo(letters: string, fill: string): string {
  const size = letters.length <= 2 ? 20 : letters.length === 3 ? 16 : 12.5;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<rect width="48" height="48" rx="10" fill="${fill}"/>
<text x="24" y="24" dy="0.35em" text-anchor="middle" font-family="DejaVu Sans, Verdana, sans-serif" font-size="${size}"
 font-weight="700" fill="#ffffff">${letters}</text>
</svg>
`;
}

const written = new Set<string>();
for (const { name, path } of Banks.table) {
  if (written.has(path)) continue;
  const mark = MARKS[name];
  if (!mark) throw new Error(`no mark drawn for ${name}`);
  const file = resolve(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, logo(...mark));
  written.add(path);
}
console.log(`wrote ${written.size} bank logos`);
