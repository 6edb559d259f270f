import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useAppNavigator } from '../../core/nav/routes.ts';
import { tintedBackground } from '../../core/ui/frame/background.ts';
import { FormHeader } from '../../core/ui/frame/FormHeader.tsx';
import { GeneralButton } from '../../core/ui/frame/GeneralButton.tsx';

/** Wait between the press of the button and the switch to the signed-in app. */
export const WELCOME_EXIT_DELAY_MS = 1000;
/** The card is white, translucent: just a lift on a dark screen, a clear panel on a light one. */
const CARD_FILL = { dark: 'rgba(255, 255, 255, 0.15)', light: 'rgba(255, 255, 255, 0.75)' } as const;

/**
 * The greeting after a registration. Its button leads into the signed-in app: a second later the whole page
 * stack is replaced by a new session switch. Presses during that second are ignored.
 */
export function WelcomeScreen() {
  const { t } = useTranslation();
  const rootNavigator = useAppNavigator();
  const roles = useTheme().palette.tarvio;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // the wait belongs to the screen: closed before it ends, nothing happens
  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );

  const enter = () => {
    if (timer.current !== undefined) return;
    timer.current = setTimeout(() => {
      void rootNavigator.pushAndRemoveUntil('home', undefined, () => false);
    }, WELCOME_EXIT_DELAY_MS);
  };

  return (
    <Box
      component="main"
      sx={{
        ...tintedBackground(roles.appBarBackground),
        // grows with its content instead of letting it spill out of the page's background
        flex: '1 0 auto',
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        px: 3,
        py: 4,
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 480,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          p: 3,
          borderRadius: 3,
          backgroundColor: CARD_FILL[roles.schemeBrightness],
          boxShadow: roles.schemeBrightness === 'light' ? '0 2px 12px rgba(0, 0, 0, 0.12)' : 'none',
          color: roles.bodyText,
        }}
      >
        <FormHeader />
        <Typography component="h1" variant="h4" sx={{ fontWeight: 700, textAlign: 'center', color: roles.bodyText }}>
          {t('welcome_label_header')}
        </Typography>
        <Typography sx={{ textAlign: 'justify', color: roles.bodyText }}>{t('welcome_label_content')}</Typography>
      </Box>
      <GeneralButton onPressed={enter} />
    </Box>
  );
}
