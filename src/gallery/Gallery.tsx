/*
 * Builds the gallery from a root component that holds the theme key and the language, and a
 * navigator that turns route names into screens. The theme goes down through a context: the select
 * at the top of the page calls choose, which sets the key and rewrites the address, and the new
 * key comes back as a new theme for the whole tree. The language comes in through a registered
 * locale switch instead and reaches the texts through the translation provider. The screen buttons
 * push a route, wait for its result and show it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { createContext, type ReactNode, useContext, useEffect, useId, useMemo, useState } from 'react';
import { SelectLanguage } from '../app/screens/SelectLanguage.tsx';
import { SplashScreen } from '../app/screens/SplashScreen.tsx';
import { WelcomeScreen } from '../app/screens/WelcomeScreen.tsx';
import { registerAppLocaleSwitch } from '../core/i18n/appLocaleSwitch.ts';
import type { AppLocale } from '../core/i18n/locale.ts';
import { TranslationProvider, useTranslation } from '../core/i18n/TranslationProvider.tsx';
import { Navigator } from '../core/nav/Navigator.tsx';
import { useNavigator } from '../core/nav/navigatorHooks.ts';
import { SnackBarHost, showSnackBar } from '../core/nav/snackBar.tsx';
import { getFallbackTheme } from '../core/theme/fallbackTheme.ts';
import { ThemeUtils } from '../core/theme/ThemeUtils.ts';
import { THEME_KEYS, type ThemeKey } from '../core/theme/themeRoles.ts';
import { GalleryDialogs } from './GalleryDialogs.tsx';
import { GalleryForm } from './GalleryForm.tsx';
import { GalleryFrameControls, GalleryTabs } from './GalleryFrame.tsx';
import { GuardedPage, PlainPage } from './GalleryPages.tsx';

/** The theme shown when the address names none (or one that does not exist). */
export const DEFAULT_GALLERY_THEME: ThemeKey = 'dark-gold';

/** The theme key of a `?theme=` value. */
export function galleryThemeKey(value: string | null | undefined): ThemeKey {
  // The list is checked before the cast, so a string that is not a ThemeKey never passes as one: a
  // name outside the list gives 'dark-gold'. A missing value is made a string first, because the
  // lookup compares strings.
  return (THEME_KEYS as readonly string[]).includes(value ?? '') ? (value as ThemeKey) : DEFAULT_GALLERY_THEME;
}

interface ThemeChoice {
  key: ThemeKey;
  choose(key: ThemeKey): void;
}

/**
 * The default serves a component rendered outside GalleryApp: it sees 'dark-gold' and its choose
 * does nothing, so the select would draw but not switch.
 */
const ThemeChoiceContext = createContext<ThemeChoice>({ key: DEFAULT_GALLERY_THEME, choose: () => {} });

/**
 * An unknown name is not an error: it falls to the default case and shows the gallery page, as
 * does 'gallery', the initial route. A new screen therefore needs its case here as well as its
 * button in GalleryScreens, or the button leads to a second gallery.
 */
function galleryRoutes(name: string): ReactNode {
  switch (name) {
    case 'language':
      return <SelectLanguage />;
    case 'welcome':
      return <WelcomeScreen />;
    case 'splash':
      return <SplashScreen />;
    case 'guarded':
      return <GuardedPage />;
    case 'page':
      return <PlainPage />;
    default:
      // "home" too: where the welcome screen leads, a fresh gallery stands in for the session switch
      return <GalleryPage />;
  }
}

export interface GalleryAppProps {
  initialTheme: ThemeKey;
  /** The app's language at start: the stored choice, else the build's. */
  initialLanguage: string;
}

/**
 * Every shared control and the screens outside the shell on one page, in any of the colour themes, inside the
 * same frame as the app: translation tables, a root navigator and the snack-bar host. Needs no back end.
 */
export function GalleryApp({ initialTheme, initialLanguage }: GalleryAppProps) {
  // Both props only seed the state; changing them later has no effect, since the select and the
  // locale switch set the values from then on.
  const [themeKey, setThemeKey] = useState(initialTheme);
  const [languageCode, setLanguageCode] = useState(initialLanguage);
  const theme = ThemeUtils.getThemeFromThemeMode(themeKey) ?? getFallbackTheme();

  // Registered once, after the first render; the state setter keeps its identity, so the empty
  // dependency list is enough. What the call returns becomes React's cleanup for the effect.
  useEffect(() => registerAppLocaleSwitch((locale) => setLanguageCode(locale.languageCode)), []);
  useEffect(() => {
    document.documentElement.lang = languageCode;
  }, [languageCode]);

  // Rebuilt only when the theme key changes, so a change of language alone gives the context's
  // readers no new value.
  const choice = useMemo<ThemeChoice>(
    () => ({
      key: themeKey,
      choose: (key) => {
        setThemeKey(key);
        // Starting from the current address keeps its other parameters and its hash. The history
        // entry is replaced, not added, so trying five themes leaves no five steps to go back
        // through, while a reload still opens the last one chosen.
        const address = new URL(window.location.href);
        address.searchParams.set('theme', key);
        // the navigator's back handling keeps its own mark in the history state
        history.replaceState(history.state, '', address);
      },
    }),
    [themeKey],
  );

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ThemeChoiceContext.Provider value={choice}>
        <TranslationProvider languageCode={languageCode}>
          <Navigator routes={galleryRoutes} initialRoute="gallery" />
          <SnackBarHost />
        </TranslationProvider>
      </ThemeChoiceContext.Provider>
    </ThemeProvider>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  // Ties the section to its heading for assistive technology. The id is unique for each instance;
  // a fixed one would clash, as the page holds several sections.
  const id = useId();
  const roles = useTheme().palette.tarvio;
  return (
    <Box
      component="section"
      aria-labelledby={id}
      data-gallery-section={title}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 2, borderTop: `1px solid ${roles.divider}` }}
    >
      <Typography id={id} component="h2" variant="h6" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

function ThemeSelect() {
  const { key, choose } = useContext(ThemeChoiceContext);
  return (
    <TextField
      select
      label="Theme"
      value={key}
      onChange={(event) => choose(galleryThemeKey(event.target.value))}
      slotProps={{ select: { native: true } }}
      size="small"
      sx={{ minWidth: 160, '& .MuiInputBase-root, & .MuiInputLabel-root': { color: 'inherit' } }}
    >
      {THEME_KEYS.map((k) => (
        <option key={k} value={k}>
          {k}
        </option>
      ))}
    </TextField>
  );
}

function GalleryScreens() {
  const nav = useNavigator();
  const { t, locale } = useTranslation();
  const [result, setResult] = useState('none yet');

  // Turns whatever push resolves with into one line of text: a locale object is cut to its
  // language code, a string is shown as it is, and undefined becomes a phrase. For the route
  // 'page', the value 'closed by its button' reads "page: closed by its button", and undefined
  // reads "page: closed without a result".
  const open = async (route: string) => {
    const value = await nav.push<AppLocale | string>(route);
    const shown = typeof value === 'object' ? value.languageCode : value;
    setResult(`${route}: ${shown ?? 'closed without a result'}`);
  };

  // The first item of each pair is the route name, which must match a case of galleryRoutes; it is
  // also the React key, so it may not repeat. The list is made during render so that its
  // translated labels follow the language.
  const screens: [string, string][] = [
    ['splash', 'Splash screen'],
    ['language', t('select_language')],
    ['welcome', t('welcome_label_header')],
    ['page', 'A second page'],
    ['guarded', 'A guarded page'],
  ];

  return (
    <>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {screens.map(([route, label]) => (
          <Button
            key={route}
            variant="outlined"
            color="inherit"
            data-route-button={route}
            onClick={() => void open(route)}
          >
            {label}
          </Button>
        ))}
        <Button variant="outlined" color="inherit" onClick={() => showSnackBar(t('copied'))}>
          Snack bar
        </Button>
      </Box>
      <Typography role="status" data-testid="page-result">{`Last page result: ${result}`}</Typography>
      <Typography data-testid="current-language">{`Language: ${locale.languageCode}`}</Typography>
    </>
  );
}

/** The gallery itself: a long page of sections. */
export function GalleryPage() {
  const roles = useTheme().palette.tarvio;
  return (
    <Box
      component="main"
      sx={{
        flex: '1 0 auto',
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        p: 2,
        // room under the last section, so it can scroll to the top and clear the snack bar
        pb: '75vh',
        backgroundColor: roles.screenBackground,
        color: roles.bodyText,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Typography component="h1" variant="h5" sx={{ fontWeight: 700 }}>
          Control gallery
        </Typography>
        <ThemeSelect />
      </Box>
      <Section title="Screens">
        <GalleryScreens />
      </Section>
      <Section title="Dialog box">
        <GalleryDialogs />
      </Section>
      <Section title="Form fields">
        <GalleryForm />
      </Section>
      <Section title="Frame and small controls">
        <GalleryFrameControls />
      </Section>
      <Section title="Tab view">
        <GalleryTabs />
      </Section>
    </Box>
  );
}
