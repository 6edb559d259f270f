/*
 * Compares the language tables on disk with the English one, then scans the program's source text
 * for the keys it looks up. The tables are read while the module loads, so an offered language
 * with no file, or with malformed JSON, stops the whole suite before a test runs. Lists of missing
 * keys are compared with an empty list, so a failure names the keys.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CLIENT_FAILURE_TEXTS } from '../api/failureTexts.ts';
import { Languages } from './Languages.ts';
import { RUNTIME_TRANSLATION_KEYS } from './runtimeKeys.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Two levels up from `src/core/i18n` is `src`; the tables lie one level higher, under `public`.
 */
const SRC = join(HERE, '../..');
const TABLE_DIR = join(HERE, '../../../public/assets/language');

function readTable(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(TABLE_DIR, `${code}.json`), 'utf8'));
}

const tables = Object.fromEntries(Languages.languageList.map(({ code }) => [code, readTable(code)]));
const english = tables.en;

// a call of getTranslated / getTranslatedDynamic / t / tDynamic whose first argument is a plain literal
const LOOKUP = /(?<![\w$])(?:getTranslated|getTranslatedDynamic|t|tDynamic)\(\s*(['"`])([^'"`$\\]*)\1/g;

/** The literal keys looked up in a source text. */
function lookedUpKeys(source: string): string[] {
  // Group 1 is the opening quote, matched again at the end, and group 2 is the key. `matchAll`
  // works on a copy of the expression, so the shared global LOOKUP carries no position from one
  // file to the next.
  return [...source.matchAll(LOOKUP)].map((match) => match[2]);
}

function sourceFiles(): string[] {
  // Test files are left out because their samples hold lookups of keys that need not exist.
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
    .map((file) => join(SRC, file));
}

function placeholders(text: string): string[] {
  // Sorted and without repeats, so a translation may reorder or repeat its arguments: "{1} of {0},
  // {0}" gives {0} and {1}, the same as "{0} {1}".
  return [...new Set(text.match(/\{\d+\}/g) ?? [])].sort();
}

describe('translation tables', () => {
  it('every offered language has a table with exactly the keys of the English one', () => {
    for (const [code, table] of Object.entries(tables)) {
      expect(Object.keys(table).sort(), code).toEqual(Object.keys(english).sort());
    }
  });

  it('every text is a non-blank string with the same placeholders in every language', () => {
    for (const [code, table] of Object.entries(tables)) {
      for (const [key, text] of Object.entries(table)) {
        expect(typeof text === 'string' && text.trim() !== '', `${code}.${key}`).toBe(true);
        expect(placeholders(text as string), `${code}.${key}`).toEqual(placeholders(english[key] as string));
      }
    }
  });

  it('the Indonesian table is a translation, not a copy of the English one', () => {
    const keys = Object.keys(english);
    const same = keys.filter((key) => tables.id[key] === english[key]);
    // Some texts may rightly be equal in both languages. With 200 keys, 29 equal texts pass
    // (0.145) and 30 fail, as 0.15 is not below the limit.
    expect(same.length / keys.length).toBeLessThan(0.15);
  });

  it('holds every key that the code looks up by a literal', () => {
    const missing: string[] = [];
    for (const file of sourceFiles()) {
      for (const key of lookedUpKeys(readFileSync(file, 'utf8'))) {
        // Looking in the English table is enough, since the first test holds the others to the
        // same keys. `Object.hasOwn` keeps inherited names such as "toString" from passing as
        // keys.
        if (!Object.hasOwn(english, key)) missing.push(`${file.slice(SRC.length + 1)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('holds every key that the code looks up from a value made at run time', () => {
    for (const [code, table] of Object.entries(tables)) {
      expect(
        RUNTIME_TRANSLATION_KEYS.filter((key) => !Object.hasOwn(table, key)),
        code,
      ).toEqual([]);
    }
  });

  it("holds the API client's fixed failure texts, which password reset looks up as keys", () => {
    for (const [code, table] of Object.entries(tables)) {
      expect(
        CLIENT_FAILURE_TEXTS.filter((key) => !Object.hasOwn(table, key)),
        code,
      ).toEqual([]);
    }
  });

  it('finds the keys of lookups, and only those', () => {
    const sample = `
      t('home'); getTranslated("logout", { args: [x] }); tDynamic(\`cancel\`);
      getTranslatedDynamic( 'ok' ); it('is not a lookup'); at('no'); tr.t('member'); t(key); t(\`built_\${n}\`);
    `;
    // The rejected calls each test one part of LOOKUP: `it(` and `at(` have a letter before the
    // "t", `t(key)` has no quote, and the built key contains a "$". A dot before the name is
    // allowed, so `tr.t('member')` counts.
    expect(lookedUpKeys(sample)).toEqual(['home', 'logout', 'cancel', 'ok', 'member']);
  });
});
