import type { AppLocale } from './locale.ts';

type Switch = (locale: AppLocale) => void;
let current: Switch | undefined;

/** The root screen registers how the whole app switches language; returns the unregister. */
export function registerAppLocaleSwitch(fn: Switch): () => void {
  current = fn;
  return () => {
    if (current === fn) current = undefined;
  };
}

/**
 * Switches the language of the whole app at once (after the choice has been stored with setLocale). The root
 * screen offers it under its own name too, as `MyApp.setLocale`.
 */
export function switchAppLocale(locale: AppLocale): void {
  current?.(locale);
}
