/*
 * Checks that real MUI controls, rendered under each theme, end up with the colours of that
 * theme's roles. Every row of the table gives a key and six expected ARGB words; the theme is
 * fetched by key, the controls are rendered inside a `ThemeProvider`, and their computed styles
 * are compared. Both sides are first brought to the same [r, g, b, alpha] form, because computed
 * styles are CSS text while the table holds numbers.
 */
import { AppBar, BottomNavigation, BottomNavigationAction, Button, Checkbox, Toolbar } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeUtils } from './ThemeUtils.ts';
import type { ThemeKey } from './themeRoles.ts';

/** A computed CSS colour as [r, g, b, alpha in 0..255]. */
function rgba(css: string): number[] {
  // Six-digit hex has no alpha part, so 255 is appended: "#e0c55e" gives [224, 197, 94, 255].
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) return [...[0, 2, 4].map((i) => Number.parseInt(hex[1].slice(i, i + 2), 16)), 255];
  const fn = /^rgba?\(([^)]+)\)$/.exec(css);
  if (!fn) throw new Error(`not a colour: ${css}`);
  // "rgb(...)" has three parts, so a missing alpha counts as 1, fully opaque.
  const [r, g, b, a = '1'] = fn[1].split(',').map((part) => part.trim());
  // Rounding undoes the three decimals of the CSS alpha: 0xb3 is 179, written as 0.702, and 0.702
  // * 255 = 179.01 comes back as 179.
  return [Number(r), Number(g), Number(b), Math.round(Number(a) * 255)];
}

function argb(word: number): number[] {
  // `>>` works on signed 32-bit values, so words from 0x80000000 up turn negative; the masks still
  // recover the colour bytes. Alpha is taken by division instead, as 0xffffffff >> 24 would give
  // -1 rather than 255.
  return [(word >> 16) & 0xff, (word >> 8) & 0xff, word & 0xff, Math.floor(word / 0x1000000)];
}

// raised button fill, button text, app bar background, active toggle, navigation bar selected / unselected item
const CASES: [ThemeKey, number, number, number, number, number, number][] = [
  ['dark-gold', 0xffe0c55e, 0xffffffff, 0xff151515, 0xffe0c55e, 0xffba9f6e, 0xb3ffffff],
  ['dark-green', 0xff3cc91a, 0xffffffff, 0xff151515, 0xff00f322, 0xff00f322, 0xb3ffffff],
  ['red', 0xffa11715, 0xffffffff, 0xff151515, 0xfff3f4f7, 0xffee0000, 0xb3ffffff],
  ['blue-red', 0xffee0000, 0xffffffff, 0xff030b29, 0xfff3f4f7, 0xff0296ff, 0xb3ffffff],
  ['dark-orange', 0xffff9600, 0xffffffff, 0xff151515, 0xffc57400, 0xffff9600, 0xb3ffffff],
  ['dark-purple', 0xffe4ff23, 0xff000000, 0xff25013b, 0xffe4ff23, 0xffe4ff23, 0xb3ffffff],
  ['light-cyan', 0xff405d5f, 0xffffffff, 0xfff7f7f7, 0xff66a2a6, 0xffffffff, 0xff000000],
  ['light-gold', 0xffd4af55, 0xffffffff, 0xffffffff, 0xffe0c55e, 0xffd4af55, 0xff111111],
  ['red-white', 0xff6d0101, 0xffffffff, 0xfff7f7f7, 0xffff0000, 0xffff0000, 0xb3ffffff],
  ['blue-magenta', 0xffff00b8, 0xffffffff, 0xff0c1740, 0xffff00b2, 0xffff00b2, 0xb3ffffff],
  ['purple-orange', 0xffff800e, 0xffffffff, 0xff2a183b, 0xffff800e, 0xffff800e, 0xb3ffffff],
  ['blue', 0xffff9800, 0xffffffff, 0xff0a1749, 0xff2196f3, 0xff0195ff, 0xb3ffffff],
];

describe.each(CASES)('MUI controls under "%s"', (key, fill, buttonText, appBar, toggle, selected, unselected) => {
  // Runs while the tests are being collected, so both tests of a key share one theme object.
  const theme = ThemeUtils.getThemeFromThemeMode(key);
  if (!theme) throw new Error(`no theme for ${key}`);

  it('a raised button wears the fill and button text colour, disabled too', () => {
    render(
      <ThemeProvider theme={theme}>
        <Button variant="contained">go</Button>
        <Button variant="contained" disabled>
          off
        </Button>
      </ThemeProvider>,
    );
    // MUI greys out a disabled contained button by default, so the "off" button shows that the
    // theme overrides that. The name is passed to `expect` to tell which button failed.
    for (const name of ['go', 'off']) {
      const style = getComputedStyle(screen.getByRole('button', { name }));
      expect(rgba(style.backgroundColor), name).toEqual(argb(fill));
      expect(rgba(style.color), name).toEqual(argb(buttonText));
    }
  });

  it('bars and toggles take their role colours', () => {
    render(
      <ThemeProvider theme={theme}>
        <AppBar data-testid="bar">
          <Toolbar>title</Toolbar>
        </AppBar>
        <Checkbox checked readOnly slotProps={{ input: { 'aria-label': 'on' } }} />
        <BottomNavigation value={0} data-testid="nav">
          <BottomNavigationAction label="home" />
          <BottomNavigationAction label="contact" />
        </BottomNavigation>
      </ThemeProvider>,
    );
    expect(rgba(getComputedStyle(screen.getByTestId('bar')).backgroundColor)).toEqual(argb(appBar));
    // The role found is the native input, while the tick's colour is set on the wrapper around it,
    // hence the climb to the root element.
    const checkbox = screen.getByRole('checkbox', { name: 'on' }).closest('.MuiCheckbox-root');
    expect(rgba(getComputedStyle(checkbox as Element).color)).toEqual(argb(toggle));
    // The actions have no `value`, so MUI numbers them by position: "home" is 0 and matches the
    // bar's value, "contact" is 1 and stays unselected.
    expect(rgba(getComputedStyle(screen.getByRole('button', { name: 'home' })).color)).toEqual(argb(selected));
    expect(rgba(getComputedStyle(screen.getByRole('button', { name: 'contact' })).color)).toEqual(argb(unselected));
  });
});
