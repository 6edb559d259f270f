/*
 * Presses the buttons through their accessible names and checks what reaches the caller's
 * callback. One table-driven test holds the four of them to the same contract, rendered under the
 * theme and a small translation table. A second test covers the part of NavButton that must stay
 * inert.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../i18n/AppLocalizations.ts';
import { TranslationProvider } from '../../i18n/TranslationProvider.tsx';
import { DarkGold } from '../../theme/themes/DarkGold.ts';
import { FormGreyButton, FormOrangeButton } from './FormButton.tsx';
import { GeneralButton } from './GeneralButton.tsx';
import { NavButton } from './NavButton.tsx';

/**
 * The entry is in mixed case, so finding GeneralButton as "LOGIN" also shows that its caption is
 * upper-cased.
 */
const table = AppLocalizations.fromTable({ languageCode: 'en', countryCode: 'en' }, { login: 'Login' });

describe('buttons', () => {
  // The name is what a screen reader would hear: NavButton takes it from its label, not from the
  // star given as its icon.
  it.each<{ control: string; make: (onPressed: () => void) => ReactElement; name: string }>([
    { control: 'FormOrangeButton', make: (p) => <FormOrangeButton onPressed={p} text="Sign in" />, name: 'Sign in' },
    { control: 'FormGreyButton', make: (p) => <FormGreyButton onPressed={p} text="Register" />, name: 'Register' },
    { control: 'GeneralButton', make: (p) => <GeneralButton onPressed={p} />, name: 'LOGIN' },
    {
      control: 'NavButton',
      make: (p) => <NavButton screenSize={{ width: 390, height: 844 }} icon="★" label="Slots" onPressed={p} />,
      name: 'Slots',
    },
  ])('$control runs its action, with no arguments, on every press', async ({ make, name }) => {
    const onPressed = vi.fn();
    render(
      <ThemeProvider theme={DarkGold.darkGoldTheme}>
        <TranslationProvider localizations={table}>{make(onPressed)}</TranslationProvider>
      </ThemeProvider>,
    );
    const button = screen.getByRole('button', { name });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    // Two empty argument lists: a button that passed its click handler straight through would show
    // the click event here.
    expect(onPressed.mock.calls).toEqual([[], []]);
    expect(button).toBeEnabled();
  });

  it('NavButton: the caption does not react to a press', async () => {
    const onPressed = vi.fn();
    render(
      <ThemeProvider theme={DarkGold.darkGoldTheme}>
        <NavButton screenSize={{ width: 390, height: 844 }} icon="★" label="Slots" onPressed={onPressed} />
      </ThemeProvider>,
    );
    // The text query finds the caption although it is aria-hidden, and the button's aria-label is
    // not text, so the press lands beside the button.
    await userEvent.click(screen.getByText('Slots'));
    expect(onPressed).not.toHaveBeenCalled();
  });
});
