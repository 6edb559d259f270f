// Test fixture: a form field inside what the app puts around every screen.
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import en from '../../../../public/assets/language/en.json';
import { AppLocalizations } from '../../i18n/AppLocalizations.ts';
import { TranslationProvider } from '../../i18n/TranslationProvider.tsx';
import { Navigator } from '../../nav/Navigator.tsx';
import { DarkGold } from '../../theme/themes/DarkGold.ts';

/**
 * The same table the rendered app translates from, exported so a test can look an expected text up
 * by its key instead of repeating the wording.
 */
export const english = en as Record<string, string>;

const table = AppLocalizations.fromTable({ languageCode: 'en', countryCode: 'en' }, english);

/**
 * The routes callback answers null for every name, so only the initial page can be shown; a test
 * that opens a named route has to build its own Navigator.
 */
export function renderInApp(ui: ReactNode) {
  return render(
    <ThemeProvider theme={DarkGold.darkGoldTheme}>
      <TranslationProvider localizations={table}>
        <Navigator routes={() => null} initialPage={ui} />
      </TranslationProvider>
    </ThemeProvider>,
  );
}
