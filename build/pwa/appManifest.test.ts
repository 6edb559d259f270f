/*
 * Checks what a build's settings decide about the installed app: the manifest's fields, the launch
 * colours of a theme key and whether a service worker is wanted. The manifest gets its colours and
 * icons as plain values, so its cases depend neither on the theme lookup nor on rendering.
 */
import { describe, expect, it } from 'vitest';
import { appManifest } from './appManifest.ts';
import { serviceWorkerWanted } from './serviceWorkerSwitch.ts';
import { launchColours } from './themeColours.ts';

/**
 * No `png` here, since the manifest needs just name, size and purpose; `as const` keeps each
 * purpose a literal type.
 */
const icons = [
  { fileName: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { fileName: 'icons/maskable-512.png', size: 512, purpose: 'maskable' },
] as const;
const colours = { background: '#151515', theme: '#25013b' };

describe('the web manifest of a build', () => {
  it('names the operator, uses the launch colours and lists the icons under the base path', () => {
    const manifest = appManifest({
      settings: { APP_NAME: 'Tarvio Demo', LANGUAGE: 'id', THEME: 'dark-purple' },
      colours,
      icons,
      base: '/play/',
    });
    // The base is joined to the icon paths as it stands, so its closing slash matters: "/play/" +
    // "icons/icon-192.png".
    expect(manifest).toEqual({
      id: '/play/',
      name: 'Tarvio Demo',
      short_name: 'Tarvio Demo',
      lang: 'id',
      start_url: '/play/',
      scope: '/play/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#151515',
      theme_color: '#25013b',
      icons: [
        { src: '/play/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/play/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    });
  });

  it.each([
    ['id', 'id'],
    ['EN', 'en'],
    ['in', 'id'],
  ])('gives the build language %j as %j', (language, lang) => {
    expect(appManifest({ settings: { APP_NAME: 'X', LANGUAGE: language }, colours, icons, base: '/' }).lang).toBe(lang);
  });

  it('leaves the language out when the build names none', () => {
    // Asks for the key itself to be missing, as `toEqual` would let a `lang` of undefined through.
    expect(appManifest({ settings: { APP_NAME: 'X' }, colours, icons, base: '/' })).not.toHaveProperty('lang');
  });

  // The name is trimmed before the check, so three spaces fail just as an absent name does.
  it.each<Record<string, string>>([{}, { APP_NAME: '' }, { APP_NAME: '   ' }])(
    'refuses a build without a name: %j',
    (settings) => {
      expect(() => appManifest({ settings, colours, icons, base: '/' })).toThrow('APP_NAME');
    },
  );
});

describe('launch colours', () => {
  it.each([
    ['dark-gold', { background: '#151515', theme: '#151515' }],
    ['dark-purple', { background: '#151515', theme: '#25013b' }],
    ['blue', { background: '#000412', theme: '#0a1749' }],
    ['red-white', { background: '#ffffff', theme: '#f7f7f7' }],
  ])('of %s: screen background and top bar', (key, expected) => {
    expect(launchColours(key)).toEqual(expected);
  });

  // Theme keys match by exact case, and "toString", which plain objects inherit, must not be taken
  // for a theme.
  it.each([undefined, 'Dark-Gold', 'toString', 'nope'])('of %j: the fallback theme, as the app runs', (key) => {
    expect(launchColours(key)).toEqual({ background: '#fff', theme: '#1976d2' });
  });
});

describe('the service worker switch', () => {
  // Without the setting the mode decides: on in production, off in e2e, where "1" turns it on and
  // "0" leaves it off.
  it.each([
    ['production', {}, true],
    ['e2e', {}, false],
    ['e2e', { APP_SERVICE_WORKER: '1' }, true],
    ['e2e', { APP_SERVICE_WORKER: '0' }, false],
  ])('mode %s with %j: %s', (mode, env, wanted) => {
    expect(serviceWorkerWanted(mode, env)).toBe(wanted);
  });
});
