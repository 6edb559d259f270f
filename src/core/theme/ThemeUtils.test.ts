/*
 * Covers the way from a theme key to a built MUI theme and to the two colours that depend on the
 * build's "THEME". The lookup tests compare object identity, because the holders are expected to
 * build each theme once and share it. The content tests then check the roles against MUI's own
 * palette, and the colour tests set "THEME" before each call since it is read at call time. The
 * fallback theme and the conversion of colour words, on which the rest depends, come last.
 */
import { createTheme } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { setSettingsForTest } from '../settings/settings.ts';
import { buildBalanceBorderColor, buildButtonColor } from './buildThemeColours.ts';
import { getFallbackTheme } from './fallbackTheme.ts';
import { TarvioThemeMap } from './TarvioThemeMap.ts';
import { ThemeUtils } from './ThemeUtils.ts';
import { THEME_HOLDERS } from './themeHolders.ts';
import { argbToCss, COLOUR_ROLES, THEME_KEYS } from './themeRoles.ts';
import { BlueRed } from './themes/BlueRed.ts';
import { DarkBlue } from './themes/DarkBlue.ts';
import { Red } from './themes/Red.ts';

afterEach(() => {
  // The settings are shared by the whole module, so a "THEME" left by one test would choose the
  // colours in the next.
  setSettingsForTest({});
});

describe('theme lookup', () => {
  it.each(Object.entries(THEME_HOLDERS))(
    'the build takes "%s" from its holder, the same theme the map gives',
    async (key, { holder, theme }) => {
      // The table names the module, its exported holder and the theme member as plain strings.
      // Importing by the computed name proves that all three exist, and the identity check that
      // they lead to the same object as the map.
      const module: Record<string, Record<string, unknown>> = await import(`./themes/${holder}.ts`);
      expect(module[holder][theme]).toBe(ThemeUtils.getThemeFromThemeMode(key));
    },
  );

  it('the map lists the twelve keys in order, each with the theme built for it', () => {
    const map = TarvioThemeMap.instance.toMap();
    // A Map iterates in insertion order, so this pins the order of the entries in `toMap` as well
    // as their keys.
    expect([...map.keys()]).toEqual([...THEME_KEYS]);
    for (const [key, theme] of map) expect(theme.themeKey).toBe(key);
  });

  it('"red" is the theme of Red and "blue" that of DarkBlue', () => {
    const red = ThemeUtils.getThemeFromThemeMode('red');
    expect(red).toBe(Red.redTheme);
    expect(red?.palette.tarvio.screenBackground).toBe('#151515');
    expect(red?.palette.tarvio.schemeSecondary).toBe('#a11715');
    const blue = ThemeUtils.getThemeFromThemeMode('blue');
    // The key and the holder's name differ here: "blue" is held by DarkBlue, while "dark-blue" is
    // among the texts below that yield nothing.
    expect(blue).toBe(DarkBlue.darkBlueTheme);
    expect(blue?.palette.tarvio.screenBackground).toBe('#000412');
  });

  // Keys are compared exactly, with no trimming and no change of case or separator. "constructor",
  // "toString" and "__proto__" would find inherited members if the lookup used a plain object
  // instead of a Map.
  it.each([
    'dark_red',
    'dark_blue',
    'dark-red',
    'dark-blue',
    'Dark-Gold',
    'DARK-GOLD',
    'dark_gold',
    'light_gold',
    ' dark-gold',
    '',
    'constructor',
    'toString',
    '__proto__',
    null,
    undefined,
  ])('%j yields no theme', (key) => {
    expect(ThemeUtils.getThemeFromThemeMode(key)).toBeUndefined();
  });

  it('every lookup gives the very theme object of the first; the map object is shared', () => {
    const first = ThemeUtils.getThemeFromThemeMode('light-gold');
    expect(ThemeUtils.getThemeFromThemeMode('light-gold')).toBe(first);
    expect(TarvioThemeMap.instance).toBe(TarvioThemeMap.instance);
    // Each call makes a new Map around the same themes, so a caller that changes its map does not
    // affect another's.
    expect(TarvioThemeMap.instance.toMap()).not.toBe(TarvioThemeMap.instance.toMap());
    expect(TarvioThemeMap.instance.toMap().get('light-gold')).toBe(first);
  });
});

describe('theme contents', () => {
  it.each(THEME_KEYS)('"%s" sets every role and keeps one brightness throughout', (key) => {
    const theme = ThemeUtils.getThemeFromThemeMode(key);
    const roles = theme?.palette.tarvio;
    if (!theme || !roles) throw new Error(key);
    // The expected brightness is listed by key rather than read from the theme, so a theme with
    // the wrong brightness in all of its roles still fails.
    const light = ['light-cyan', 'light-gold', 'red-white'].includes(key);
    expect(theme.palette.mode).toBe(light ? 'light' : 'dark');
    expect([roles.brightness, roles.schemeBrightness, roles.appBarBrightness]).toEqual(
      Array(3).fill(theme.palette.mode),
    );
    // The pattern is the output form of `argbToCss`: six hex digits when opaque, rgba() otherwise.
    // The second argument of `expect` names the role in the failure, which the loop would
    // otherwise hide.
    for (const role of COLOUR_ROLES) expect(roles[role], role).toMatch(/^(#[0-9a-f]{6}|rgba\(.+\))$/);
    expect(theme.palette.primary.main).toBe(roles.schemePrimary);
    expect(theme.palette.secondary.main).toBe(roles.schemeSecondary);
    expect(theme.palette.background.default).toBe(roles.screenBackground);
  });

  it('a role a theme leaves unset takes the toolkit default for its brightness', () => {
    // BlueRed sets no disabled colour, so it must equal that of a plain dark MUI theme; Red sets
    // its own, which must win over the default.
    const darkDefault = createTheme({ palette: { mode: 'dark' } }).palette.action.disabled;
    expect(BlueRed.blueRedTheme.palette.tarvio.disabled).toBe(darkDefault);
    expect(Red.redTheme.palette.tarvio.disabled).toBe('#000000');
    // without its own field hint style, a field hint shows in the general hint colour
    expect(Red.redTheme.palette.tarvio.fieldHintText).toBe('#d9dce4');
    expect(ThemeUtils.getThemeFromThemeMode('light-cyan')?.palette.tarvio.fieldHintText).toBe(
      'rgba(255, 255, 255, 0.702)',
    );
  });

  it.each([
    ['dark-gold', 15, 700],
    ['blue-magenta', undefined, 400],
    ['purple-orange', undefined, 400],
  ] as const)('caption text of "%s": size %s, weight %s', (key, size, weight) => {
    // Only the bold caption style sets a size, the number 15. The others leave the size to MUI,
    // whose default is a rem text, hence the check that it is not 15.
    const caption = ThemeUtils.getThemeFromThemeMode(key)?.typography.caption;
    expect(caption?.fontWeight).toBe(weight);
    if (size === undefined) expect(caption?.fontSize).not.toBe(15);
    else expect(caption?.fontSize).toBe(size);
  });
});

describe('colours chosen by the build key', () => {
  // selected-chip colour, balance frame colour
  it.each([
    ['blue', '#ff9800', '#050e33'],
    ['blue-magenta', '#ff00b2', '#ff00b2'],
    ['blue-red', '#ee0000', '#ee0000'],
    ['dark-gold', '#e0c55e', '#ba9f6e'],
    ['dark-green', '#00f322', '#00f322'],
    ['dark-orange', '#ff9600', '#c57400'],
    ['dark-purple', '#e4ff23', '#25013b'],
    ['red', '#a11715', '#a11715'],
    ['light-cyan', '#405d5f', '#66a2a6'],
    ['light-gold', '#d4af55', '#a78b4d'],
    ['purple-orange', '#ff800e', '#2a183b'],
    ['red-white', '#6d0101', '#6d0101'],
  ])('"%s": chip %s, balance frame %s', (key, chip, frame) => {
    // Both functions take the key from the settings, not from an argument. In the table,
    // "red-white" is the one key whose chip takes the scheme primary instead of the secondary.
    setSettingsForTest({ THEME: key });
    expect(ThemeUtils.buttonColor()).toBe(chip);
    expect(ThemeUtils.getCustomBalanceBorderColor()).toBe(frame);
  });

  it('the chip colour is not the raised button fill where the two differ', () => {
    setSettingsForTest({ THEME: 'dark-green' });
    expect(ThemeUtils.buttonColor()).not.toBe(
      ThemeUtils.getThemeFromThemeMode('dark-green')?.palette.tarvio.raisedButtonFill,
    );
    setSettingsForTest({ THEME: 'blue-magenta' });
    // The two colours differ only in the last digit here, #ff00b8 against #ff00b2, so taking one
    // for the other would be hard to see on screen.
    expect(ThemeUtils.getThemeFromThemeMode('blue-magenta')?.palette.tarvio.raisedButtonFill).toBe('#ff00b8');
    expect(ThemeUtils.buttonColor()).toBe('#ff00b2');
  });

  it("are the same from the build's own theme, the only one the app's screens carry", () => {
    // the test build's settings name dark-gold
    setSettingsForTest({ THEME: 'dark-gold' });
    // The literal values come first: comparing the two routes alone would also pass if both gave
    // the same wrong colour.
    expect([buildButtonColor(), buildBalanceBorderColor()]).toEqual(['#e0c55e', '#ba9f6e']);
    expect([buildButtonColor(), buildBalanceBorderColor()]).toEqual([
      ThemeUtils.buttonColor(),
      ThemeUtils.getCustomBalanceBorderColor(),
    ]);
  });

  it('reads the setting anew at every call', () => {
    // Two keys within one test: a colour kept from the first call would still be #6d0101 after the
    // change to "red".
    setSettingsForTest({ THEME: 'red-white' });
    expect(ThemeUtils.buttonColor()).toBe('#6d0101');
    setSettingsForTest({ THEME: 'red' });
    expect(ThemeUtils.buttonColor()).toBe('#a11715');
  });

  it.each([[{}], [{ THEME: 'Dark-Gold' }], [{ THEME: '' }]])(
    'without a known key (%j) both come from the fallback theme',
    (settings) => {
      // A missing key, a known key in another case and an empty one must all end at the fallback
      // theme, not at an error or an undefined colour.
      setSettingsForTest(settings);
      expect(ThemeUtils.buttonColor()).toBe(getFallbackTheme().palette.tarvio.schemeSecondary);
      expect(ThemeUtils.getCustomBalanceBorderColor()).toBe(getFallbackTheme().palette.tarvio.primary);
    },
  );
});

describe('fallback theme', () => {
  it('is MUI’s default light theme, carrying every role', () => {
    const fallback = getFallbackTheme();
    const plain = createTheme();
    // The same object at both calls: the fallback is built once and then reused.
    expect(fallback).toBe(getFallbackTheme());
    expect(fallback.palette.mode).toBe('light');
    expect(fallback.palette.primary.main).toBe(plain.palette.primary.main);
    // Looser than the pattern for the twelve themes, because MUI writes some of its colours in
    // other forms, such as the short #fff.
    for (const role of COLOUR_ROLES) expect(fallback.palette.tarvio[role], role).toBeTruthy();
  });
});

describe('argbToCss', () => {
  // The words are laid out as 0xAARRGGBB. Alpha is divided by 255 and rounded to three places:
  // 0x80 is 128 / 255 = 0.50196, written 0.502, and 0x33 is 51 / 255 = 0.2. Full alpha gives the
  // hex form instead.
  it.each([
    [0xffffffff, '#ffffff'],
    [0xff050e33, '#050e33'],
    [0x33ffffff, 'rgba(255, 255, 255, 0.2)'],
    [0x80f7f7f7, 'rgba(247, 247, 247, 0.502)'],
    [0x99ffffff, 'rgba(255, 255, 255, 0.6)'],
    [0xb3ffffff, 'rgba(255, 255, 255, 0.702)'],
    [0x33000000, 'rgba(0, 0, 0, 0.2)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%i → %s', (word, css) => {
    expect(argbToCss(word)).toBe(css);
  });

  // Each lies outside the whole numbers 0 to 0xffffffff. Bitwise operators alone would accept
  // them: -1 would read as 0xffffffff, opaque white, and 0x100000000 as 0, fully transparent.
  it.each([-1, 0x100000000, 1.5])('refuses %d', (word) => {
    expect(() => argbToCss(word)).toThrow(RangeError);
  });
});
