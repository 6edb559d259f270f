/** One offered language. `value` is its own name, always shown as is, never translated. */
export class LanguageEntity {
  constructor(
    readonly code: string,
    readonly value: string,
    readonly imagePath: string,
  ) {}
}

const languageList: readonly LanguageEntity[] = Object.freeze([
  new LanguageEntity('id', 'Indonesian', 'assets/images/flag/flag-id.svg'),
  new LanguageEntity('en', 'English', 'assets/images/flag/flag-en.svg'),
]);

export const Languages = {
  /** The offered languages, in the order the pickers show them; the first is the fallback. */
  languageList,

  /** Display name of the language with that code, or null when it is not offered. */
  getValue(code: string): string | null {
    return languageList.find((language) => language.code === code)?.value ?? null;
  },

  /** Asset path of the flag of the language with that code, or null when it is not offered. */
  getimagePath(code: string): string | null {
    return languageList.find((language) => language.code === code)?.imagePath ?? null;
  },
};
