/*
 * Exercises the footer inside a small model of the app, because its language button relies on
 * navigation, translation and the form at once. Clicking it pushes the language page on the root
 * navigator; the page pops with a locale or with nothing, and a locale goes through the registered
 * switch into App's state, which swaps the translation table. If asked to, the footer then has the
 * form checked again after a delay. The last test follows that whole path on a fake clock and
 * counts the checks with a mocked field.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../i18n/AppLocalizations.ts';
import { registerAppLocaleSwitch } from '../../i18n/appLocaleSwitch.ts';
import { TranslationProvider } from '../../i18n/TranslationProvider.tsx';
import { Navigator } from '../../nav/Navigator.tsx';
import { useNavigator } from '../../nav/navigatorHooks.ts';
import { setSettingsForTest } from '../../settings/settings.ts';
import { DarkGold } from '../../theme/themes/DarkGold.ts';
import { FormController, FormScope } from '../form/FormScope.tsx';
import { FormFooter } from './FormFooter.tsx';

/**
 * Keyed by language code, which App uses to pick the table. Only the three keys the footer
 * translates are present, so a further text in the footer needs an entry in both tables.
 */
const tables: Record<string, AppLocalizations> = {
  id: AppLocalizations.fromTable(
    { languageCode: 'id', countryCode: 'id' },
    { copyright: 'Hak Cipta', all_right_reversed: 'Semua hak dilindungi', select_language: 'Pilih Bahasa' },
  ),
  en: AppLocalizations.fromTable(
    { languageCode: 'en', countryCode: 'en' },
    { copyright: 'Copyright', all_right_reversed: 'All rights reserved', select_language: 'Select Language' },
  ),
};

/** Stands in for the language selection: closes with English, or with nothing. */
function LanguagePage() {
  // The value given to pop becomes the result of the push that opened this page. Popping without
  // one is how leaving without a choice is told apart from choosing a language.
  const navigator = useNavigator();
  return (
    <section aria-label="language page">
      <button type="button" onClick={() => navigator.pop({ languageCode: 'en', countryCode: 'en' })}>
        choose English
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        back
      </button>
    </section>
  );
}

/**
 * The app root in small: the language switch, the theme, the root navigator with the language route and,
 * inside it, a shell navigator that knows no such route.
 */
function App({ children }: { children: ReactNode }) {
  // Starts in Indonesian so that choosing English is a real change, visible in the footer's texts.
  const [code, setCode] = useState('id');
  // The arrow hands the registration's return value to React as the effect's cleanup; the empty
  // dependency list registers the switch once per mount.
  useEffect(() => registerAppLocaleSwitch((locale) => setCode(locale.languageCode)), []);
  return (
    <ThemeProvider theme={DarkGold.darkGoldTheme}>
      <TranslationProvider localizations={tables[code]}>
        <Navigator
          routes={(name) => (name === 'language' ? <LanguagePage /> : null)}
          initialPage={<Navigator routes={() => null} initialPage={children} />}
        />
      </TranslationProvider>
    </ThemeProvider>
  );
}

/**
 * Reassigned on each render of Form, which lets a test remove the form from outside the tree. It
 * sets React state, so it has to be called within act.
 */
let hideForm: () => void = () => {};

/** A form with the footer under it; the footer sits outside the form's scope, so the form can go first. */
function Form({ form, revalidate }: { form: FormController; revalidate: boolean }) {
  const [showForm, setShowForm] = useState(true);
  hideForm = () => setShowForm(false);
  return (
    <>
      {showForm && (
        <FormScope form={form}>
          <p>fields</p>
        </FormScope>
      )}
      <FormFooter formKey={form} revalidate={revalidate} />
    </>
  );
}

function setUp(revalidate: boolean) {
  const form = new FormController();
  const validate = vi.fn(() => true);
  // A mocked field is registered straight on the controller, so each check of the form shows up as
  // a call of validate without a real input being rendered.
  form.register({ validate, save: () => {} });
  render(
    <App>
      <Form form={form} revalidate={revalidate} />
    </App>,
  );
  return { validate };
}

/**
 * A function and not a stored element, so it is looked up afresh in whichever language is current.
 * The pattern accepts both translations of the label, followed by a colon and the language name.
 */
const languageButton = () => screen.getByRole('button', { name: /^(Pilih Bahasa|Select Language): / });

beforeEach(() => {
  setSettingsForTest({ APK_VERSION: '3.4.5', APP_NAME: 'Tarvio' });
});

afterEach(() => {
  // Needed even when a case fails halfway: with the fake clock left in place, the waiting done by
  // findByRole and userEvent in a later test could stall.
  vi.useRealTimers();
});

describe('FormFooter', () => {
  it('shows the app version and the rights line of the current language', () => {
    setUp(false);
    expect(screen.getByText('v3.4.5')).toBeInTheDocument();
    const year = new Date().getFullYear();
    expect(screen.getByText(`Hak Cipta ${year} © Semua hak dilindungi`)).toBeInTheDocument();
    expect(languageButton()).toHaveAccessibleName('Pilih Bahasa: Indonesian');
  });

  it('opens the language selection as a page of the root navigator', async () => {
    setUp(false);
    await userEvent.click(languageButton());
    // The inner navigator answers null for every route, so the page can appear only if the footer
    // pushed it on the root one.
    expect(await screen.findByRole('region', { name: 'language page' })).toBeInTheDocument();
  });

  // A re-check is due only when a language was chosen, revalidate is set and the form is still
  // there. The first row lacks the choice, the third the flag and the fourth the form.
  it.each([
    { closedWith: 'back', revalidate: true, formGone: false, language: 'Indonesian', checks: 0 },
    { closedWith: 'choose English', revalidate: true, formGone: false, language: 'English', checks: 1 },
    { closedWith: 'choose English', revalidate: false, formGone: false, language: 'English', checks: 0 },
    { closedWith: 'choose English', revalidate: true, formGone: true, language: 'English', checks: 0 },
  ])(
    'closed with $closedWith, revalidate $revalidate, form gone $formGone: $language, $checks re-check(s)',
    async ({ closedWith, revalidate, formGone, language, checks }) => {
      const { validate } = setUp(revalidate);
      await userEvent.click(languageButton());
      const close = await screen.findByRole('button', { name: closedWith });

      // Switched on only now because the steps above wait on real time, but before the closing
      // click, so that the re-check's timer is created on the fake clock. The click uses
      // fireEvent, which is synchronous and needs no timers.
      vi.useFakeTimers();
      // the pop resolves the push; let that promise chain run
      await act(async () => {
        fireEvent.click(close);
      });
      expect(languageButton()).toHaveTextContent(language);
      // Removes the form after the choice but before the delay has run out. The footer stays
      // mounted, so it is the form's absence alone that must stop the check.
      if (formGone) act(() => hideForm());

      await act(async () => {
        // Stops one millisecond short: nothing may run at 499, and the 1 added below brings the
        // clock to 500, where the check is due.
        vi.advanceTimersByTime(499);
      });
      expect(validate).not.toHaveBeenCalled();
      await act(async () => {
        vi.advanceTimersByTime(1);
      });
      expect(validate).toHaveBeenCalledTimes(checks);
    },
  );
});
