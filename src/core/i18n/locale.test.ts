/*
 * Checks how a language code becomes a locale and how a stored choice reaches the registered
 * listeners. Preferences and the LANGUAGE setting are put back before each test, but the listeners
 * live in a set private to the module, which outlasts a test. A test that registers one therefore
 * has to unsubscribe it, or later `setLocale` calls would run it too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTest } from '../settings/settings.ts';
import { resetPreferencesForTest, SharedPreferenceManager } from '../storage/SharedPreferenceManager.ts';
import { getLocale, localeForCode, onLocaleChanged, setLocale } from './locale.ts';

beforeEach(() => {
  resetPreferencesForTest();
  setSettingsForTest({ LANGUAGE: 'id' });
});

describe('localeForCode', () => {
  it.each([
    ['en', { languageCode: 'en', countryCode: 'en' }],
    ['id', { languageCode: 'id', countryCode: 'id' }],
    ['zh', { languageCode: 'zh', countryCode: 'zh' }],
    // any other code gives English, with the build default as the country
    ['fr', { languageCode: 'en', countryCode: 'id' }],
    ['in', { languageCode: 'en', countryCode: 'id' }],
  ])('%s', (code, locale) => {
    expect(localeForCode(code)).toEqual(locale);
  });
});

describe('setLocale', () => {
  it('stores the choice, lets the listeners take it up, and returns its locale', async () => {
    const seen: string[] = [];
    const off = onLocaleChanged((code) => {
      // the API client reads the stored choice when it re-initialises, so it must already be written
      seen.push(`${code}:${SharedPreferenceManager.getString('LanguageCode')}`);
    });
    try {
      await expect(setLocale('en')).resolves.toEqual({ languageCode: 'en', countryCode: 'en' });
      expect(seen).toEqual(['en:en']);
      await expect(getLocale()).resolves.toEqual({ languageCode: 'en', countryCode: 'en' });
      // the same language again still stores it and runs the listeners
      await setLocale('en');
      expect(seen).toEqual(['en:en', 'en:en']);
    } finally {
      // In `finally`, so a failed expectation does not leave this listener registered for the
      // tests that follow.
      off();
    }
    await setLocale('id');
    expect(seen).toHaveLength(2);
  });

  it('waits for each listener in turn before completing', async () => {
    const order: string[] = [];
    const offA = onLocaleChanged(async () => {
      // The delay tells waiting from merely starting: if `setLocale` did not await each listener,
      // "b" would be pushed before "a".
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('a');
    });
    const offB = onLocaleChanged(() => {
      order.push('b');
    });
    await setLocale('en');
    order.push('done');
    offA();
    offB();
    expect(order).toEqual(['a', 'b', 'done']);
  });

  it('fails when a listener fails, so the caller keeps the old language', async () => {
    const off = onLocaleChanged(() => {
      // A synchronous throw still reaches the caller as a rejection, because `setLocale` calls its
      // listeners inside an async function.
      throw new Error('client not ready');
    });
    await expect(setLocale('en')).rejects.toThrow('client not ready');
    off();
  });

  it('keeps separate registrations of one function apart', async () => {
    let calls = 0;
    const listener = () => {
      calls++;
    };
    const off1 = onLocaleChanged(listener);
    const off2 = onLocaleChanged(listener);
    await setLocale('en');
    // A set holds one function once, so 2 calls prove that each registration has its own wrapper;
    // after `off1` a single wrapper is left and the count goes from 2 to 3.
    expect(calls).toBe(2);
    off1();
    await setLocale('en');
    expect(calls).toBe(3);
    off2();
  });
});
