import { type AppLocale, getLocale } from './locale.ts';

type EnglishTable = typeof import('../../../public/assets/language/en.json');

/** A key of the translation tables (typed from the English table, which holds the same keys as every other). */
export type TranslationKey = `${Exclude<keyof EnglishTable, symbol | 'default'>}`;

export interface TranslateOptions {
  /** Replace "{0}", "{1}", … — only when the list is not empty and its first element is not "". */
  args?: readonly (string | number)[];
  /** Upper-case the arguments, or the whole text when no arguments count. */
  isUpperCase?: boolean;
}

/** Reads a table asset's text; the default fetches it from the app's own assets. */
export type TableReader = (assetPath: string) => Promise<string>;

/** Asset path of the table of a language code. */
export function tableAssetPath(languageCode: string): string {
  return `assets/language/${languageCode}.json`;
}

/** Fetches an asset relative to the app's base address. */
export async function fetchAsset(assetPath: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${assetPath}`);
  if (!response.ok) throw new Error(`translation table ${assetPath}: status ${response.status}`);
  return response.text();
}

/** Decodes a table's text: a JSON object whose values are kept as their text form. */
export function parseTable(text: string, assetPath = 'translation table'): Map<string, string> {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`${assetPath} is not a JSON object`);
  }
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(decoded)) {
    table.set(
      key,
      typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value),
    );
  }
  return table;
}

/** The loaded translation table of one language. */
export class AppLocalizations {
  /** The table the app shows now, for lookups outside React; empty until the first table has loaded. */
  static current: AppLocalizations = new AppLocalizations({ languageCode: 'id', countryCode: 'id' });

  locale: AppLocale;
  localizedStrings: ReadonlyMap<string, string>;

  constructor(locale: AppLocale, localizedStrings: ReadonlyMap<string, string> = new Map()) {
    this.locale = locale;
    this.localizedStrings = localizedStrings;
  }

  /** A table made from given texts (tests, previews). */
  static fromTable(locale: AppLocale, texts: Readonly<Record<string, string>>): AppLocalizations {
    return new AppLocalizations(locale, new Map(Object.entries(texts)));
  }

  /**
   * Loads the table of the stored (or default) language, whatever locale this was made with:
   * the table always follows the language choice.
   */
  async load(read: TableReader = fetchAsset): Promise<void> {
    const locale = await getLocale();
    const assetPath = tableAssetPath(locale.languageCode);
    const strings = parseTable(await read(assetPath), assetPath);
    this.locale = locale;
    this.localizedStrings = strings;
  }

  /** The text of a key, with arguments; "miss:" + key when the table lacks it. The table is never changed. */
  text(key: string, args?: readonly (string | number)[] | null, isUpperCase?: boolean | null): string {
    const stored = this.localizedStrings.get(key);
    if (stored === undefined) return `miss:${key}`;
    if (args && args.length > 0 && args[0] !== '') {
      let result = stored;
      args.forEach((arg, i) => {
        const value = isUpperCase ? String(arg).toUpperCase() : String(arg);
        // split/join: a replacement text must not be read as a pattern ("$&" and the like)
        result = result.split(`{${i}}`).join(value);
      });
      return result;
    }
    return isUpperCase ? stored.toUpperCase() : stored;
  }
}

/** Makes and loads the table for a locale the app switched to (the table itself follows the stored choice). */
export async function loadAppLocalizations(locale: AppLocale, read?: TableReader): Promise<AppLocalizations> {
  const localizations = new AppLocalizations(locale);
  await localizations.load(read);
  return localizations;
}
