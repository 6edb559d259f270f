/*
 * Renders the account tabs and the stand-alone password page, then reads the outcome through
 * accessible roles: which tab is selected, what the open panel holds and which heading names the
 * page. Vitest hoists the vi.mock calls above the imports, so Profile.tsx receives the placeholder
 * forms when it loads and no form logic runs. Expected labels come from the shared texts and, for
 * the language change, from the Indonesian table.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import id from '../../../public/assets/language/id.json';
import { AppLocalizations } from '../../core/i18n/AppLocalizations.ts';
import { ACCOUNT_TAB_ICONS, ChangePasswordPage, Profile } from './Profile.tsx';
import { renderAccount, texts } from './testing.tsx';

// the tab host is what is tested: each page stands in for its form
vi.mock('./MyProfileScreen.tsx', () => ({ MyProfileScreen: () => <p>profile form</p> }));
vi.mock('./ChangePasswordScreen.tsx', () => ({ ChangePasswordScreen: () => <p>password form</p> }));
// This placeholder prints the number it is given, so a test can see that Profile passed the
// payment method on: 1 shows as "accounts form 1".
vi.mock('./MyAccountScreen.tsx', () => ({
  MyAccountScreen: ({ paymentMethod }: { paymentMethod?: number }) => <p>accounts form {paymentMethod}</p>,
}));

const indonesian = AppLocalizations.fromTable({ languageCode: 'id', countryCode: 'ID' }, id as Record<string, string>);
/**
 * Looked up at each call, because the panel can be replaced after a click or redraw; getByRole
 * throws unless exactly one matches.
 */
const panel = () => screen.getByRole('tabpanel');

describe('Profile, the account tabs', () => {
  it('"myProfile" opens on the profile, under a heading that names the area', () => {
    renderAccount(<Profile initialTab={0} paymentMethod={0} />);
    expect(screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      [texts.edit_profile, 'true'],
      [texts.change_password, 'false'],
      [texts.account, 'false'],
    ]);
    expect(within(panel()).getByText('profile form')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: texts.my_profile })).toBeInTheDocument();
  });

  it('"myAccount" opens on the accounts with its payment method', () => {
    renderAccount(<Profile initialTab={2} paymentMethod={1} />);
    expect(screen.getByRole('tab', { name: texts.account })).toHaveAttribute('aria-selected', 'true');
    expect(within(panel()).getByText('accounts form 1')).toBeInTheDocument();
  });

  it('stays on the password tab through a change of language', async () => {
    const user = userEvent.setup();
    const { rerender } = renderAccount(<Profile initialTab={0} />);
    await user.click(screen.getByRole('tab', { name: texts.change_password }));
    await waitFor(() => expect(within(panel()).getByText('password form')).toBeInTheDocument());
    // initialTab is still 0 here, so falling back to it would select the profile tab and fail both
    // checks below.
    rerender(indonesian);
    expect(screen.getByRole('tab', { name: id.change_password })).toHaveAttribute('aria-selected', 'true');
    expect(within(panel()).getByText('password form')).toBeInTheDocument();
  });

  it('"changePassword" is the password form alone, under its own heading', () => {
    renderAccount(<ChangePasswordPage />);
    expect(screen.getByRole('heading', { level: 1, name: texts.change_password })).toBeInTheDocument();
    expect(screen.getByText('password form')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('names tab pictures that are among the assets', () => {
    for (const path of ACCOUNT_TAB_ICONS) {
      // A missing file makes readFileSync throw, and the pattern wants the tag as the very first
      // characters, so a leading XML declaration fails too.
      expect(readFileSync(resolve(import.meta.dirname, '../../../public', path), 'utf8')).toMatch(/^<svg /);
    }
  });
});
