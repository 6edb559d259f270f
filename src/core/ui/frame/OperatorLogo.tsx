import Box from '@mui/material/Box';
import { useState } from 'react';
import { getSetting } from '../../settings/settings.ts';
import { PrefKeys, SharedPreferenceManager } from '../../storage/SharedPreferenceManager.ts';
import { assetUrl } from './assetUrl.ts';
import { PACKAGED_LOGO_SIZE } from './logoSize.ts';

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

type LoadState = {
  url: string;
  status: 'loading' | 'loaded' | 'failed';
  /** The picture's own size, once loaded (none for a picture without one). */
  natural?: { width: number; height: number };
};

/** A loaded picture's own size, given as its width and height, so the page knows its box (the drawn box is set by CSS). */
function naturalSize(img: HTMLImageElement): LoadState['natural'] {
  return img.naturalWidth > 0 && img.naturalHeight > 0
    ? { width: img.naturalWidth, height: img.naturalHeight }
    : undefined;
}

const cssLength = (length: number | string) => (typeof length === 'number' ? `${length}px` : length);

/**
 * Where the packaged logo is drawn: as large as the bounds allow, at its own proportions, never beyond its own
 * width. Given before the picture has loaded, so its place is kept and nothing moves when it arrives.
 */
function packagedLogoBox(maxWidth: number | string, maxHeight: number | string) {
  const { width, height } = PACKAGED_LOGO_SIZE;
  return {
    display: 'block',
    width: `min(${cssLength(maxWidth)}, calc(${cssLength(maxHeight)} * ${width / height}), ${width}px)`,
    height: 'auto',
    aspectRatio: `${width} / ${height}`,
  } as const;
}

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
  // the width and height given below are its own size: the box follows it within the bounds, at its proportions
  const size = { display: 'block', width: 'auto', height: 'auto', maxWidth, maxHeight, objectFit: 'contain' } as const;

  return (
    <>
      {!showRemote && (
        <Box
          component="img"
          src={assetUrl(PACKAGED_LOGO)}
          alt={name}
          data-logo="packaged"
          width={PACKAGED_LOGO_SIZE.width}
          height={PACKAGED_LOGO_SIZE.height}
          sx={packagedLogoBox(maxWidth, maxHeight)}
        />
      )}
      {remote !== undefined && status !== 'failed' && (
        <Box
          component="img"
          key={remote}
          src={remote}
          alt={showRemote ? name : ''}
          data-logo="operator"
          width={showRemote ? load?.natural?.width : undefined}
          height={showRemote ? load?.natural?.height : undefined}
          // kept out of sight until it has loaded; the packaged logo stands in
          sx={showRemote ? size : { display: 'none' }}
          onLoad={(event) => setLoad({ url: remote, status: 'loaded', natural: naturalSize(event.currentTarget) })}
          onError={() => setLoad({ url: remote, status: 'failed' })}
        />
      )}
    </>
  );
}
