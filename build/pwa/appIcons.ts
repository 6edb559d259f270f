/**
 * The installed app's square icons, drawn from our own logo: its round emblem (the left-hand square of the
 * 240×80 logo, without the lettering), as PNGs at the sizes launchers and install prompts ask for.
 */

/** The emblem's square in the logo's own units: the ring is centred at (40, 40) with its stroke within 7..73. */
const EMBLEM_VIEW_BOX = '0 0 80 80';
/** Drawn at this size and scaled down, so the large icon stays sharp (the logo's own size is 80 units). */
const RENDER_SIZE = 1024;
/** Share of the icon left around the emblem: a little for plain icons, more for maskable ones. */
const PLAIN_PADDING = 0.05;
/** Keeps the ring inside the central circle (80 % of the width) that every launcher's mask leaves whole. */
const MASKABLE_PADDING = 0.3;
const PNG = { compressionLevel: 9 } as const;

export interface AppIcon {
  fileName: string;
  size: number;
  purpose: 'any' | 'maskable';
  png: Buffer;
}

/** The logo's emblem alone: the root element's view box narrowed to its square, drawn at `RENDER_SIZE`. */
export function emblemSvg(logoSvg: string): string {
  const root = /<svg\b[^>]*>/.exec(logoSvg);
  if (!root) throw new Error('the logo is not an SVG picture');
  let tag = root[0];
  for (const [name, value] of [
    ['viewBox', EMBLEM_VIEW_BOX],
    ['width', String(RENDER_SIZE)],
    ['height', String(RENDER_SIZE)],
  ]) {
    const attribute = new RegExp(`\\s${name}="[^"]*"`);
    tag = attribute.test(tag)
      ? tag.replace(attribute, ` ${name}="${value}"`)
      : tag.replace(/>$/, ` ${name}="${value}">`);
  }
  return logoSvg.replace(root[0], tag);
}

/** Square icons of 192 and 512 pixels on a clear ground, and a maskable one of 512 on the launch background. */
export async function renderAppIcons(logoSvg: string, background: string, dir = 'icons'): Promise<AppIcon[]> {
  // loaded here, not with the config: it brings the native image library along
  const { generateMaskableAsset, generateTransparentAsset } = await import('@vite-pwa/assets-generator/api');
  const source = Buffer.from(emblemSvg(logoSvg));
  const clear = { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } } as const;
  const plain = async (size: number): Promise<AppIcon> => ({
    fileName: `${dir}/icon-${size}.png`,
    size,
    purpose: 'any',
    png: await (
      await generateTransparentAsset('png', source, size, {
        padding: PLAIN_PADDING,
        resizeOptions: clear,
        outputOptions: PNG,
      })
    ).toBuffer(),
  });
  const maskable: AppIcon = {
    fileName: `${dir}/maskable-512.png`,
    size: 512,
    purpose: 'maskable',
    png: await (
      await generateMaskableAsset('png', source, 512, {
        padding: MASKABLE_PADDING,
        resizeOptions: { fit: 'contain', background },
        outputOptions: PNG,
      })
    ).toBuffer(),
  };
  return [await plain(192), await plain(512), maskable];
}
