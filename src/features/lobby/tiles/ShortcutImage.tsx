import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { getVendorImage } from '../../../core/helpers/HelperMixin.ts';
import { EnumImageLoadMethod } from '../../../core/images/EnumImageLoadMethod.ts';
import { GameImage } from '../../../core/images/GameImage.tsx';
import { PACKAGED_SHORTCUTS } from './packagedShortcuts.ts';

/** The provider's shortcut tile, "assets/images/shortcuts/" + its code in lower case + ".png". */
export function shortcutPath(provider: number | undefined, name: string | undefined): string {
  return getVendorImage(provider ?? Number.NaN, name);
}

/** Up to three letters of a name: its words' initials, or the start of a one-word name. */
export function monogram(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  if (words.length === 1) return words[0].slice(0, 3).toUpperCase();
  return words
    .slice(0, 3)
    .map((w) => w[0])
    .join('')
    .toUpperCase();
}

export interface ShortcutImageProps {
  path: string;
  /** The provider's name: the picture's text alternative, and the letters of a tile that is not packaged. */
  name: string;
  width: number;
  height: number;
}

/**
 * A provider's packaged tile. A provider this build has no tile for (the path is made for any number the back end
 * sends) gets a lettered tile in the theme's colours instead of a broken picture.
 */
export function ShortcutImage({ path, name, width, height }: ShortcutImageProps): JSX.Element {
  const roles = useTheme().palette.tarvio;
  if (PACKAGED_SHORTCUTS.has(path)) {
    return (
      <GameImage source={path} method={EnumImageLoadMethod.FromBundleAsset} width={width} height={height} alt={name} />
    );
  }
  return (
    <Box
      role="img"
      aria-label={name}
      data-shortcut="lettered"
      sx={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box
        sx={{
          width: Math.min(width, height),
          aspectRatio: '1',
          borderRadius: 2,
          border: 2,
          borderColor: roles.schemePrimary,
          bgcolor: roles.card,
          color: roles.schemePrimary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: Math.min(width, height) * 0.3,
        }}
      >
        {monogram(name)}
      </Box>
    </Box>
  );
}
