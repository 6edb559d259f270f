import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { switchAppLocale } from '../../core/i18n/appLocaleSwitch.ts';
import { Languages } from '../../core/i18n/Languages.ts';
import { canonicalLanguageCode, setLocale } from '../../core/i18n/locale.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useCloseRoute, useNavigator, usePageGuard } from '../../core/nav/navigatorHooks.ts';
import { assetUrl } from '../../core/ui/frame/assetUrl.ts';
import { tintedBackground } from '../../core/ui/frame/background.ts';
import { FitText } from '../../core/ui/frame/FitText.tsx';

const FLAG_SIZE = 50;
/** Each language tile takes this share of the screen width. */
const TILE_WIDTH = '25vw';

function CheckCircleIcon({ color }: { color: string }) {
  return (
    <SvgIcon aria-hidden="true" sx={{ color, fontSize: 22 }}>
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
    </SvgIcon>
  );
}

function ArrowBackIcon() {
  return (
    <SvgIcon aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </SvgIcon>
  );
}

/** Takes the keyboard focus away, so no field keeps its on-screen keyboard up over the next screen. */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Leaves the app the way the system's back does when no page lies below: the back event finds nothing to
 * close, and the navigation layer leaves (or hands over to the native shell's leave handler).
 */
function leaveApp(): void {
  history.back();
}

/**
 * The language choice. A tap on a language stores it, switches the whole app to it and closes the page with
 * its locale (or leaves the app when nothing lies below). Back closes it with no result.
 */
export function SelectLanguage() {
  const { t, locale } = useTranslation();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const roles = useTheme().palette.tarvio;
  const [languages] = useState(() => [...Languages.languageList]);
  const choosing = useRef(false);
  const current = canonicalLanguageCode(locale.languageCode);

  // the system's back: the navigator closes the page (once); only the focus is ours to drop
  usePageGuard(() => {
    dropFocus();
    return true;
  });

  const goBack = () => {
    dropFocus();
    if (navigator.canPop()) close(undefined);
    else leaveApp();
  };

  const choose = async (code: string) => {
    // a second tap while the first choice is being stored would store and switch twice
    if (choosing.current) return;
    choosing.current = true;
    try {
      const chosen = await setLocale(code);
      switchAppLocale(chosen);
      dropFocus();
      if (navigator.canPop()) close(chosen);
      else leaveApp();
    } catch {
      // the language stays as it was, and so does this page
      console.warn('[language] the choice could not be stored');
    } finally {
      choosing.current = false;
    }
  };

  return (
    <Box
      component="main"
      sx={{
        ...tintedBackground(roles.appBarBackground),
        // grows with its content instead of letting it spill out of the page's background
        flex: '1 0 auto',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        color: roles.appBarTitleText,
      }}
    >
      <Box sx={{ p: 1 }}>
        <IconButton aria-label={t('back')} onClick={goBack} sx={{ color: roles.appBarActionIcons }}>
          <ArrowBackIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          px: 2,
          // the back button's row, so the title sits in the middle of the screen
          pb: 7,
        }}
      >
        <FitText component="h1" variant="h5" sx={{ fontWeight: 700, color: roles.appBarTitleText }}>
          {t('select_language')}
        </FitText>
        <Box component="ul" sx={{ display: 'flex', justifyContent: 'center', gap: 2, m: 0, p: 0, listStyle: 'none' }}>
          {languages.map((language) => {
            const isCurrent = language.code === current;
            return (
              <Box component="li" key={language.code} sx={{ width: TILE_WIDTH }}>
                <ButtonBase
                  onClick={() => void choose(language.code)}
                  aria-current={isCurrent ? 'true' : undefined}
                  lang={language.code}
                  sx={{
                    width: '100%',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 0.5,
                    px: 0.5,
                    py: 1,
                    borderRadius: 2,
                    backgroundColor: roles.card,
                    // an outline takes no room from the name, which has a quarter of the width to fit in
                    outline: isCurrent ? `2px solid ${roles.schemeSecondary}` : 'none',
                    outlineOffset: '-2px',
                  }}
                >
                  <Box
                    data-current-mark={isCurrent || undefined}
                    sx={{ alignSelf: 'flex-end', height: 22, visibility: isCurrent ? 'visible' : 'hidden' }}
                  >
                    <CheckCircleIcon color={roles.schemeSecondary} />
                  </Box>
                  <Box
                    component="img"
                    src={assetUrl(language.imagePath)}
                    alt=""
                    sx={{ width: FLAG_SIZE, height: FLAG_SIZE }}
                  />
                  <FitText sx={{ fontSize: 15, color: roles.appBarTitleText }}>{language.value}</FitText>
                </ButtonBase>
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
