import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { getSetting } from '../../core/settings/settings.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { assetUrl } from '../../core/ui/frame/assetUrl.ts';
import { operatorLogoAddress, PACKAGED_LOGO } from '../../core/ui/frame/operatorLogo.ts';

/** The animation under the logo while the app starts. */
export const LOADING_ANIMATION = 'assets/images/layout/loading.gif';

/** The logo may take up to this share of the screen width, in both directions. */
const LOGO_MAX = '50vw';
/** The animation is drawn at twice this size, so it stays sharp on phone screens. */
const ANIMATION_SIZE = 56;

type LogoLoad = { url: string; status: 'loaded' | 'failed' };

/**
 * What the player sees while the app starts: the operator's logo (the app's own until it has loaded, or
 * when it cannot be) above the loading animation, on the theme's background.
 */
export function SplashScreen() {
  const roles = useTheme().palette.tarvio;
  const { t } = useTranslation();
  // read at every render: the sign-in or the home information may have stored a new address since
  const remote = operatorLogoAddress(SharedPreferenceManager.getString(PrefKeys.logo));
  const [load, setLoad] = useState<LogoLoad | undefined>(undefined);
  const status = remote !== undefined && load?.url === remote ? load.status : 'loading';
  const showRemote = remote !== undefined && status === 'loaded';
  const name = getSetting('APP_NAME') ?? '';
  const logoSize = { maxWidth: LOGO_MAX, maxHeight: LOGO_MAX, objectFit: 'contain' } as const;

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
      {!showRemote && <Box component="img" src={assetUrl(PACKAGED_LOGO)} alt={name} sx={logoSize} />}
      {remote !== undefined && status !== 'failed' && (
        <Box
          component="img"
          key={remote}
          src={remote}
          alt={showRemote ? name : ''}
          // out of sight until it has loaded; the packaged logo stands in
          sx={showRemote ? logoSize : { display: 'none' }}
          onLoad={() => setLoad({ url: remote, status: 'loaded' })}
          onError={() => setLoad({ url: remote, status: 'failed' })}
        />
      )}
      <Box
        component="img"
        src={assetUrl(LOADING_ANIMATION)}
        alt={t('loading')}
        sx={{ width: ANIMATION_SIZE, height: ANIMATION_SIZE }}
      />
    </Box>
  );
}
