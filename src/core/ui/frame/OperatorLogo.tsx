import Box from '@mui/material/Box';
import { useState } from 'react';
import { getSetting } from '../../settings/settings.ts';
import { PrefKeys, SharedPreferenceManager } from '../../storage/SharedPreferenceManager.ts';
import { assetUrl } from './assetUrl.ts';

/** The app's own logo, shown while the operator's loads and whenever it cannot be shown. */
export const PACKAGED_LOGO = 'assets/images/layout/logo.png';

/** Only web addresses are loaded; anything else stored as the logo (a script or data address) is ignored. */
export function operatorLogoAddress(stored: string | undefined): string | undefined {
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

/**
 * The operator's logo from the stored address (read on every render: the sign-in or the home information may
 * have stored a new one); the app's own logo stands in while it loads, when it fails and when none is stored.
 */
export function OperatorLogo({ maxWidth, maxHeight }: { maxWidth: number | string; maxHeight: number | string }) {
  const remote = operatorLogoAddress(SharedPreferenceManager.getString(PrefKeys.logo));
  const [load, setLoad] = useState<LoadState | undefined>(undefined);
  const status = remote && load?.url === remote ? load.status : 'loading';
  const showRemote = remote !== undefined && status === 'loaded';
  const name = getSetting('APP_NAME') ?? '';
  const size = { display: 'block', maxWidth, maxHeight, objectFit: 'contain' } as const;

  return (
    <>
      {!showRemote && <Box component="img" src={assetUrl(PACKAGED_LOGO)} alt={name} data-logo="packaged" sx={size} />}
      {remote !== undefined && status !== 'failed' && (
        <Box
          component="img"
          key={remote}
          src={remote}
          alt={showRemote ? name : ''}
          data-logo="operator"
          // kept out of sight until it has loaded; the packaged logo stands in
          sx={showRemote ? size : { display: 'none' }}
          onLoad={() => setLoad({ url: remote, status: 'loaded' })}
          onError={() => setLoad({ url: remote, status: 'failed' })}
        />
      )}
    </>
  );
}
