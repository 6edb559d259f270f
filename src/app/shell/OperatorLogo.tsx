import Box from '@mui/material/Box';
import { useState } from 'react';
import { getSetting } from '../../core/settings/settings.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { assetUrl } from '../../core/ui/frame/assetUrl.ts';
import { operatorLogoAddress, PACKAGED_LOGO } from '../../core/ui/frame/operatorLogo.ts';

type LoadState = { url: string; status: 'loading' | 'loaded' | 'failed' };

/**
 * The operator's logo from the stored address (read on every render); the app's own logo stands in while it
 * loads, when it fails and when no address is stored.
 */
export function OperatorLogo({ maxWidth, maxHeight }: { maxWidth: number; maxHeight: number }) {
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
