// Test fixture: a claim screen in the frame it needs (theme, a fixed translation table, a navigator for its
// pop-ups), with a way to switch the table as a change of language would.
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import en from '../../../../public/assets/language/en.json';
import id from '../../../../public/assets/language/id.json';
import { AppLocalizations } from '../../../core/i18n/AppLocalizations.ts';
import { TranslationProvider } from '../../../core/i18n/TranslationProvider.tsx';
import { Navigator } from '../../../core/nav/Navigator.tsx';
import { DarkGold } from '../../../core/theme/themes/DarkGold.ts';

const TABLES: Record<'en' | 'id', Record<string, string>> = { en, id };

const tableOf = (code: 'en' | 'id') =>
  AppLocalizations.fromTable({ languageCode: code, countryCode: code }, TABLES[code]);

function Frame({ code, children }: { code: 'en' | 'id'; children: ReactNode }) {
  return (
    <ThemeProvider theme={DarkGold.darkGoldTheme}>
      <TranslationProvider localizations={tableOf(code)}>
        <Navigator routes={() => null} initialPage={children} />
      </TranslationProvider>
    </ThemeProvider>
  );
}

/** Renders `screen` as the first page of a navigator, in English unless told. */
export function renderClaimScreen(screen: ReactNode, code: 'en' | 'id' = 'en') {
  const view = render(<Frame code={code}>{screen}</Frame>);
  return {
    ...view,
    /** Redraws the frame with another table, the screen staying mounted. */
    switchLanguage: (next: 'en' | 'id') =>
      act(() => {
        view.rerender(<Frame code={next}>{screen}</Frame>);
      }),
  };
}

export { en as EN, id as ID };
