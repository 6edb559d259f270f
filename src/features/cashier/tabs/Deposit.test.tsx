/*
 * Renders the cashier's tab host with the real theme and language tables, but with a one-line
 * paragraph in place of each form. The paragraphs' texts tell which page is showing, and the tabs'
 * aria-selected tells which tab is marked, so the two can be checked against each other. The last
 * test redraws the same tree in another language to show that the chosen tab survives.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import en from '../../../../public/assets/language/en.json';
import id from '../../../../public/assets/language/id.json';
import { AppLocalizations } from '../../../core/i18n/AppLocalizations.ts';
import { TranslationProvider } from '../../../core/i18n/TranslationProvider.tsx';
import { DarkGold } from '../../../core/theme/themes/DarkGold.ts';
import { CASHIER_TAB_ICONS, Deposit } from './Deposit.tsx';

// the tab host is what is tested: each page stands in for its form
vi.mock('../deposit/DepositScreen.tsx', () => ({ DepositScreen: () => <p>deposit form</p> }));
vi.mock('../withdrawal/Withdrawal.tsx', () => ({ Withdrawal: () => <p>withdrawal form</p> }));

const tables = {
  en: AppLocalizations.fromTable({ languageCode: 'en', countryCode: 'en' }, en as Record<string, string>),
  id: AppLocalizations.fromTable({ languageCode: 'id', countryCode: 'ID' }, id as Record<string, string>),
};

/**
 * Both languages give the same tree of components, so a rerender updates the mounted Deposit and
 * its ref instead of starting a new one.
 */
function cashier(language: keyof typeof tables) {
  return (
    <ThemeProvider theme={DarkGold.darkGoldTheme}>
      <TranslationProvider localizations={tables[language]}>
        <Deposit />
      </TranslationProvider>
    </ThemeProvider>
  );
}

/**
 * A function, so that each call looks up the panel afresh; getByRole throws unless exactly one is
 * accessible.
 */
const currentPanel = () => screen.getByRole('tabpanel');

describe('Deposit, the cashier tabs', () => {
  it('opens on the deposit tab, with the withdrawal beside it', () => {
    render(cashier('en'));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Deposit', 'Withdrawal']);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    expect(within(currentPanel()).getByText('deposit form')).toBeInTheDocument();
    expect(screen.queryByText('withdrawal form')).toBeNull();
  });

  it('names tab pictures that are among the assets', () => {
    expect(CASHIER_TAB_ICONS).toEqual(['assets/images/tabs/deposit.svg', 'assets/images/tabs/withdrawal.svg']);
    for (const path of CASHIER_TAB_ICONS) {
      // Reading the file fails the test when the picture is missing. The file must begin with the
      // svg tag itself, with no XML declaration before it.
      expect(readFileSync(resolve(import.meta.dirname, '../../../../public', path), 'utf8')).toMatch(/^<svg /);
    }
  });

  it('stays on the withdrawal tab when it is drawn again in another language', async () => {
    const user = userEvent.setup();
    const { rerender } = render(cashier('en'));
    await user.click(screen.getByRole('tab', { name: 'Withdrawal' }));
    // Waiting for the page makes sure that the switch has finished before the redraw.
    await waitFor(() => expect(within(currentPanel()).getByText('withdrawal form')).toBeInTheDocument());
    rerender(cashier('id'));
    // The tab is looked up by its name in the new table, which also shows that the language did
    // change.
    expect(screen.getByRole('tab', { name: id.withdrawal })).toHaveAttribute('aria-selected', 'true');
    expect(within(currentPanel()).getByText('withdrawal form')).toBeInTheDocument();
    expect(screen.queryByText('deposit form')).toBeNull();
  });
});
