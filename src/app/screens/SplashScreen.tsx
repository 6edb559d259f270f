import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { assetUrl } from '../../core/ui/frame/assetUrl.ts';
import { OperatorLogo } from '../../core/ui/frame/OperatorLogo.tsx';

/** The animation under the logo while the app starts. */
export const LOADING_ANIMATION = 'assets/images/layout/loading.gif';

/** The logo may take up to this share of the screen width, in both directions. */
const LOGO_MAX = '50vw';
/** The animation is drawn at twice this size, so it stays sharp on phone screens. */
const ANIMATION_SIZE = 56;

/**
 * What the player sees while the app starts: the operator's logo (the app's own until it has loaded, or
 * when it cannot be) above the loading animation, on the theme's background.
 */
export function SplashScreen() {
  const roles = useTheme().palette.tarvio;
  const { t } = useTranslation();

  return (
    <Box
      component="main"
      aria-busy="true"
      sx={{
        // grows with its content instead of letting it spill out of the page's background
        flex: '1 0 auto',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        backgroundColor: roles.screenBackground,
      }}
    >
      <OperatorLogo maxWidth={LOGO_MAX} maxHeight={LOGO_MAX} />
      <Box
        component="img"
        src={assetUrl(LOADING_ANIMATION)}
        alt={t('loading')}
        width={ANIMATION_SIZE}
        height={ANIMATION_SIZE}
        sx={{ width: ANIMATION_SIZE, height: ANIMATION_SIZE }}
      />
    </Box>
  );
}
