// Test fixture: a small app root around a screen — theme, the translation tables of the stored language,
// the app-wide language switch and a root navigator.
import { ThemeProvider } from '@mui/material/styles';
import { render, waitFor } from '@testing-library/react';
import { type ReactNode, useEffect, useState } from 'react';
import en from '../../../public/assets/language/en.json';
import id from '../../../public/assets/language/id.json';
import { BlocProvider } from '../../core/bloc/BlocProvider.tsx';
import { AppLocalizations } from '../../core/i18n/AppLocalizations.ts';
import { registerAppLocaleSwitch } from '../../core/i18n/appLocaleSwitch.ts';
import type { AppLocale } from '../../core/i18n/locale.ts';
import { TranslationProvider } from '../../core/i18n/TranslationProvider.tsx';
import { Navigator } from '../../core/nav/Navigator.tsx';
import type { NavigatorApi, RouteBuilder } from '../../core/nav/NavigatorController.ts';
import { useRootNavigator } from '../../core/nav/navigatorHooks.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { DarkGold } from '../../core/theme/themes/DarkGold.ts';
import { SessionBloc } from '../../features/session/index.ts';

const tables: Record<string, Record<string, string>> = { en, id };

/** Loads the table of the stored choice, as the app does (the locale asked for does not decide it). */
async function loadStoredTable(): Promise<AppLocalizations> {
  const code = SharedPreferenceManager.getString(PrefKeys.LanguageCode) ?? 'id';
  return AppLocalizations.fromTable({ languageCode: code, countryCode: code }, tables[code] ?? {});
}

export interface TestApp {
  /** The root navigator, once the first page has rendered. */
  nav: () => NavigatorApi;
  /** Resolves with the root navigator once the first page is on screen. */
  ready: () => Promise<NavigatorApi>;
  /** Every locale the app was switched to. */
  switches: AppLocale[];
}

function CaptureNavigator({ onNav }: { onNav: (nav: NavigatorApi) => void }) {
  const nav = useRootNavigator();
  // taken once committed: a render React throws away may hold a navigator that never mounts
  useEffect(() => onNav(nav), [nav, onNav]);
  return null;
}

interface RootProps {
  first: ReactNode;
  routes: RouteBuilder;
  onNav: (nav: NavigatorApi) => void;
  onSwitch: (locale: AppLocale) => void;
}

function Root({ first, routes, onNav, onSwitch }: RootProps) {
  const [session] = useState(() => new SessionBloc({ discover: async () => {}, initialize: async () => {} }));
  const [languageCode, setLanguageCode] = useState(
    () => SharedPreferenceManager.getString(PrefKeys.LanguageCode) ?? 'id',
  );
  useEffect(
    () =>
      registerAppLocaleSwitch((locale) => {
        onSwitch(locale);
        setLanguageCode(locale.languageCode);
      }),
    [onSwitch],
  );
  return (
    // as at the app's root, every screen can reach a session bloc
    <BlocProvider bloc={session}>
      <ThemeProvider theme={DarkGold.darkGoldTheme}>
        <TranslationProvider languageCode={languageCode} loader={loadStoredTable}>
          <Navigator
            routes={routes}
            initialPage={
              <>
                <CaptureNavigator onNav={onNav} />
                {first}
              </>
            }
          />
        </TranslationProvider>
      </ThemeProvider>
    </BlocProvider>
  );
}

/** Renders `first` as the root page; `routes` builds the pages pushed by name. */
export function renderApp(first: ReactNode, routes: RouteBuilder = () => null): TestApp {
  let nav: NavigatorApi | undefined;
  const switches: AppLocale[] = [];
  render(
    <Root
      first={first}
      routes={routes}
      onNav={(n) => {
        nav = n;
      }}
      onSwitch={(locale) => switches.push(locale)}
    />,
  );
  const get = () => {
    if (!nav) throw new Error('the root page has not rendered yet');
    return nav;
  };
  return { nav: get, ready: () => waitFor(get), switches };
}
