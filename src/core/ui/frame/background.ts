import { assetUrl } from './assetUrl.ts';

/** The packaged background picture of feature screens. */
export const BACKGROUND_PICTURE = 'assets/images/layout/bg.png';

/** Styles that paint the background picture over a box, covering it, tinted with `tint`. */
export function tintedBackground(tint: string) {
  return {
    backgroundColor: tint,
    backgroundImage: `url("${assetUrl(BACKGROUND_PICTURE)}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    // the picture is light grey, so multiplying takes the tint's colour and keeps the picture's texture
    backgroundBlendMode: 'multiply',
  } as const;
}
