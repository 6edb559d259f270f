import Box from '@mui/material/Box';
import { useState } from 'react';
import { getSetting } from '../../settings/settings.ts';
import { PrefKeys, SharedPreferenceManager } from '../../storage/SharedPreferenceManager.ts';
import { assetUrl } from './assetUrl.ts';
import { operatorLogoAddress, PACKAGED_LOGO } from './operatorLogo.ts';

export { PACKAGED_LOGO };

const MAX_WIDTH = 150;
const MAX_HEIGHT = 70;

type LoadState = { url: string; status: 'loading' | 'loaded' | 'failed' };

/** The operator's logo at the top of the sign-in forms; the stored address is read on every render. */
export function FormHeader() {
  const remote = operatorLogoAddress(SharedPreferenceManager.getString(PrefKeys.logo));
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
