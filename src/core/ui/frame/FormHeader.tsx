import Box from '@mui/material/Box';
import { useState } from 'react';
import { getSetting } from '../../settings/settings.ts';
import { PrefKeys, SharedPreferenceManager } from '../../storage/SharedPreferenceManager.ts';
import { assetUrl } from './assetUrl.ts';

/** The app's own logo, shown while the operator's loads and whenever it cannot be shown. */
export const PACKAGED_LOGO = 'assets/images/layout/logo.png';

const MAX_WIDTH = 150;
const MAX_HEIGHT = 70;

/** Only web addresses are loaded; anything else stored there (a script or data address) is ignored. */
function logoAddress(stored: string | undefined): string | undefined {
  const text = stored?.trim();
  if (!text) return undefined;
  try {
    const url = new URL(text, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

type LoadState = { url: string; status: 'loading' | 'loaded' | 'failed' };

/** The operator's logo at the top of the sign-in forms; the stored address is read on every render. */
export function FormHeader() {
  const remote = logoAddress(SharedPreferenceManager.getString(PrefKeys.logo));
  const [load, setLoad] = useState<LoadState | undefined>(undefined);
  // a new address starts loading afresh
  const status = remote && load?.url === remote ? load.status : 'loading';
  const showRemote = remote !== undefined && status === 'loaded';
  const name = getSetting('APP_NAME') ?? '';
  const size = { maxWidth: MAX_WIDTH, maxHeight: MAX_HEIGHT, objectFit: 'contain' } as const;

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      {!showRemote && <Box component="img" src={assetUrl(PACKAGED_LOGO)} alt={name} sx={size} />}
      {remote !== undefined && status !== 'failed' && (
        <Box
          component="img"
          key={remote}
          src={remote}
          alt={showRemote ? name : ''}
          // kept out of sight until it has loaded; the packaged logo stands in
          sx={showRemote ? size : { display: 'none' }}
          onLoad={() => setLoad({ url: remote, status: 'loaded' })}
          onError={() => setLoad({ url: remote, status: 'failed' })}
        />
      )}
    </Box>
  );
}
