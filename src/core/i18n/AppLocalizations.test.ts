/*
 * Follows a translation table from the choice of language through reading and decoding to the
 * lookup of a text, then checks the list of offered languages. Lookups use one table built in
 * memory, while the loading tests pass in a reader that records the asset paths it is asked for.
 * Stored preferences and build settings are shared state, so the loading tests clear the
 * preferences first and set the language before they load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTest } from '../settings/settings.ts';
import { resetPreferencesForTest, SharedPreferenceManager } from '../storage/SharedPreferenceManager.ts';
import { AppLocalizations, fetchAsset, loadAppLocalizations, parseTable, tableAssetPath } from './AppLocalizations.ts';
import { Languages } from './Languages.ts';
import { canonicalLanguageCode, isSupportedLocale } from './locale.ts';

/**
 * One table can serve all the lookups because text() replaces placeholders in a local copy of the
 * string. "gap" skips {1} to show that an argument goes by its index, not by the order of the
 * placeholders.
 */
const table = AppLocalizations.fromTable(
  { languageCode: 'en', countryCode: 'en' },
  {
    greeting: 'Hello {0}, you have {1}',
    twice: '{0} and {0}',
    code: 'Code {0}',
    plain: 'Plain text',
    chain: 'A {0} B',
    gap: 'x {0} y {2}',
  },
);

describe('AppLocalizations.text', () => {
  it.each([
    ['two arguments', 'greeting', ['Ann', '3'], undefined, 'Hello Ann, you have 3'],
    ['first argument empty: placeholders untouched', 'greeting', ['', 'x'], undefined, 'Hello {0}, you have {1}'],
    ['empty list counts as none', 'greeting', [], undefined, 'Hello {0}, you have {1}'],
    ['a placeholder twice', 'twice', ['x'], undefined, 'x and x'],
    ['upper-case without arguments', 'plain', undefined, true, 'PLAIN TEXT'],
    ['upper-case with arguments touches only them', 'code', ['abc'], true, 'Code ABC'],
    ['upper-case with an empty first argument upper-cases the text', 'code', [''], true, 'CODE {0}'],
    ['missing key', 'Nope_Key', undefined, undefined, 'miss:Nope_Key'],
    ['missing key keeps its case when upper-casing', 'Nope_Key', undefined, true, 'miss:Nope_Key'],
    ['missing key ignores arguments', 'Nope_Key', ['a'], true, 'miss:Nope_Key'],
    ['placeholder brought in by an earlier argument is replaced too', 'chain', ['{1}', 'z'], undefined, 'A z B'],
    ['unmatched placeholders stay, extra arguments are ignored', 'gap', ['a', 'b'], undefined, 'x a y {2}'],
    ['replacement text is not a pattern', 'code', ['$&$1$$'], undefined, 'Code $&$1$$'],
    ['numbers as arguments', 'greeting', [0, 5], undefined, 'Hello 0, you have 5'],
  ] as const)('%s', (_name, key, args, upper, expected) => {
    // Arguments are applied one after another to the result so far: "A {0} B" with "{1}" and "z"
    // becomes "A {1} B", then "A z B". Only an empty string in first place switches replacement
    // off; the number 0 counts as an argument.
    expect(table.text(key, args, upper)).toBe(expected);
  });

  it('starts every lookup again from the stored text', () => {
    expect(table.text('greeting', ['Ann', '3'])).toBe('Hello Ann, you have 3');
    expect(table.text('greeting', ['Bob', '5'])).toBe('Hello Bob, you have 5');
    expect(table.localizedStrings.get('greeting')).toBe('Hello {0}, you have {1}');
  });

  it('does not answer with members every object has', () => {
    // The strings sit in a Map, whose get() sees only stored keys. A plain object would answer
    // "constructor" with an inherited function.
    expect(table.text('constructor')).toBe('miss:constructor');
    expect(table.text('__proto__')).toBe('miss:__proto__');
  });
});

describe('parseTable', () => {
  it('keeps values that are not texts as their text form', () => {
    const parsed = parseTable('{"a":"x","n":3,"b":true,"z":null,"o":{"k":1},"l":[1,2]}');
    // null has the type "object", so it goes through JSON.stringify like the nested values and
    // comes out as the text "null".
    expect(Object.fromEntries(parsed)).toEqual({ a: 'x', n: '3', b: 'true', z: 'null', o: '{"k":1}', l: '[1,2]' });
  });

  it.each(['[]', '"text"', 'null', '3', '{oops'])('refuses %s', (text) => {
    // The first four are valid JSON and are refused by the check for an object; "{oops" already
    // fails in JSON.parse.
    expect(() => parseTable(text)).toThrow();
  });
});

describe('loading the table of the app language', () => {
  const reads: string[] = [];
  const reader = async (path: string) => {
    reads.push(path);
    // The path comes back as the table's only text, so a lookup proves which asset was decoded.
    return `{"k":"${path}"}`;
  };

  beforeEach(() => {
    // Emptied in place, since the reader keeps pushing to this same array.
    reads.length = 0;
    resetPreferencesForTest();
  });

  // The last two columns differ for "fr": the English table is loaded, but the country code keeps
  // the build default. "zh" gets its own table although the pickers do not offer it.
  it.each([
    ['no choice, no build default', undefined, undefined, 'id', 'id'],
    ['no choice, build default en', undefined, 'en', 'en', 'en'],
    ['no choice, build default zh', undefined, 'zh', 'zh', 'zh'],
    ['no choice, build default of another language', undefined, 'fr', 'en', 'fr'],
    ['the stored choice wins over the build default', 'en', 'id', 'en', 'en'],
  ])('%s', async (_name, stored, buildDefault, tableCode, country) => {
    setSettingsForTest(buildDefault === undefined ? {} : { LANGUAGE: buildDefault });
    // Has to be stored before the load, which looks the language up by itself.
    if (stored) await SharedPreferenceManager.setString('LanguageCode', stored);
    // the locale handed in does not decide the table: the stored choice (or default) does
    const loaded = await loadAppLocalizations({ languageCode: 'id', countryCode: 'id' }, reader);
    expect(reads).toEqual([tableAssetPath(tableCode)]);
    expect(loaded.locale).toEqual({ languageCode: tableCode, countryCode: country });
    expect(loaded.text('k')).toBe(`assets/language/${tableCode}.json`);
  });

  it('fails when the asset cannot be read, trying no other language', async () => {
    setSettingsForTest({ LANGUAGE: 'en' });
    const failing = vi.fn(async () => {
      throw new Error('gone');
    });
    await expect(loadAppLocalizations({ languageCode: 'en' }, failing)).rejects.toThrow('gone');
    // A single call shows that no second asset was tried after the failure.
    expect(failing).toHaveBeenCalledTimes(1);
  });
});

describe('fetchAsset', () => {
  afterEach(() => {
    // Puts the real fetch back, so a stub does not leak into the next test.
    vi.unstubAllGlobals();
  });

  it('reads the asset below the app base address', async () => {
    const fetchMock = vi.fn(async () => new Response('{"a":"b"}'));
    vi.stubGlobal('fetch', fetchMock);
    await expect(fetchAsset('assets/language/en.json')).resolves.toBe('{"a":"b"}');
    expect(fetchMock).toHaveBeenCalledWith(`${import.meta.env.BASE_URL}assets/language/en.json`);
  });

  it('fails on a status other than success', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('not found', { status: 404 })),
    );
    // fetch resolves normally on a 404, so the error can only come from the check of response.ok,
    // which puts the status into its message.
    await expect(fetchAsset('assets/language/xx.json')).rejects.toThrow('404');
  });
});

describe('languages', () => {
  it('offers Indonesian, then English, with their flags', () => {
    // Compared as a list because the order matters too: Indonesian has to come first.
    expect(Languages.languageList.map((l) => [l.code, l.value, l.imagePath])).toEqual([
      ['id', 'Indonesian', 'assets/images/flag/flag-id.svg'],
      ['en', 'English', 'assets/images/flag/flag-en.svg'],
    ]);
  });

  it.each([
    ['id', 'Indonesian', 'assets/images/flag/flag-id.svg'],
    ['en', 'English', 'assets/images/flag/flag-en.svg'],
    ['zh', null, null],
    ['EN', null, null],
  ])('name and flag of %s', (code, value, imagePath) => {
    // Codes are compared exactly, so "EN" finds nothing.
    expect(Languages.getValue(code)).toBe(value);
    expect(Languages.getimagePath(code)).toBe(imagePath);
  });

  it.each([
    ['id', true],
    ['en', true],
    ['in', true],
    ['zh', false],
    ['fr', false],
  ])('locale %s supported: %s', (code, supported) => {
    // "in" passes although the language list has no such code; "zh" does not, even though its
    // table can be loaded as a build default.
    expect(isSupportedLocale({ languageCode: code })).toBe(supported);
  });

  it('reads the legacy code "in" as Indonesian', () => {
    expect(canonicalLanguageCode('in')).toBe('id');
  });
});
