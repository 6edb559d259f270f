import CssBaseline from '@mui/material/CssBaseline';
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { ApiBaseHelper } from '../core/api/ApiBaseHelper.ts';
import { BlocProvider } from '../core/bloc/BlocProvider.tsx';
import { registerAppLocaleSwitch, switchAppLocale } from '../core/i18n/appLocaleSwitch.ts';
import { getLocale, onLocaleChanged } from '../core/i18n/locale.ts';
import { TranslationProvider } from '../core/i18n/TranslationProvider.tsx';
import { Navigator } from '../core/nav/Navigator.tsx';
import type { RouteBuilder } from '../core/nav/NavigatorController.ts';
import { SnackBarHost } from '../core/nav/snackBar.tsx';
import { removeBootSplash } from '../core/platform/bootSplash.ts';
import { SharedPreferenceManager } from '../core/storage/SharedPreferenceManager.ts';
import { getBuildTheme } from '../core/theme/buildTheme.ts';
import { ThemeProvider } from '../core/theme/ThemeProvider.tsx';
import { SessionBloc, SessionStarted } from '../features/session/index.ts';

/** The app's language at start-up: the stored choice, else the build's default, else the first offered. */
export async function fetchLocale(): Promise<string> {
  return (await getLocale()).languageCode;
}

/** Ends the page's own splash in the frame the app's first screen (its own splash) is drawn. */
function BootSplashEnd() {
  useLayoutEffect(removeBootSplash, []);
  return null;
}

/**
 * The application root: the one session bloc, the language, the theme and the root navigator. A bloc handed in
 * has been started by its maker (start-up starts it before the first render); one made here is started here.
 */
export function MyApp({
  routes,
  bloc: given,
  languageCode: startLanguage,
}: {
  routes: RouteBuilder;
  bloc?: SessionBloc;
  /** The app's language as start-up found it (`fetchLocale`), so the first table loaded is the one shown. */
  languageCode?: string;
}): ReactNode {
  const [bloc] = useState(() => given ?? new SessionBloc());
  const [languageCode, setLanguageCode] = useState<string | undefined>(startLanguage);
  const [theme] = useState(getBuildTheme);

  useEffect(() => {
    void SharedPreferenceManager.init();
    fetchLocale().then(setLanguageCode, () => {
      // the browser's language stands in
    });
    const unregister = registerAppLocaleSwitch((locale) => setLanguageCode(locale.languageCode));
    // the API client sends the new language from the next request on
    const unsubscribe = onLocaleChanged(() => ApiBaseHelper.initialize());
    if (!given) bloc.emitEvent(new SessionStarted());
    return () => {
      unregister();
      unsubscribe();
      bloc.dispose();
    };
  }, [bloc, given]);

  return (
    <BlocProvider bloc={bloc}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <TranslationProvider languageCode={languageCode}>
          <BootSplashEnd />
          <Navigator routes={routes} initialRoute="home" />
          <SnackBarHost />
        </TranslationProvider>
      </ThemeProvider>
    </BlocProvider>
  );
}

/** Switches the whole app to a stored language choice (the same as `switchAppLocale`, under the root's name). */
MyApp.setLocale = switchAppLocale;
