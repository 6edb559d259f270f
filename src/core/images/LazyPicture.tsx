/**
 * A picture of a long list (a game grid of thousands): fixed size, loaded by the image element when it comes near
 * the screen, drawn with plain elements and one shared style sheet, so that a row of them costs little to add
 * while the list scrolls. While it loads, an indicator without a share spins (an image element tells no share);
 * when it fails, the error icon.
 */
import { type JSX, useEffect, useState } from 'react';
import { useTranslation } from '../i18n/TranslationProvider.tsx';
import { assetUrl } from '../ui/frame/assetUrl.ts';
import { EnumImageLoadMethod } from './EnumImageLoadMethod.ts';
import { type ImageSrc, imageSrc } from './imageSource.ts';
import { VendorImage } from './VendorImage.ts';

const STYLE_ID = 'lazy-picture-styles';
const CSS = `
.lazy-picture{position:relative;display:flex;align-items:center;justify-content:center;overflow:hidden}
.lazy-picture img{display:block;width:100%;height:100%;object-fit:contain}
.lazy-picture img.loading{opacity:0}
.lazy-picture-spinner{position:absolute;width:36px;height:36px;border-radius:50%;border:4px solid currentColor;
border-right-color:transparent;animation:lazy-picture-turn 1s linear infinite}
.lazy-picture-failed{width:32px;height:32px;fill:none;stroke:currentColor;stroke-width:1.8;stroke-linecap:round;opacity:.7}
@keyframes lazy-picture-turn{to{transform:rotate(360deg)}}
@media (prefers-reduced-motion:reduce){.lazy-picture-spinner{animation-duration:3s}}
`;

/** The shared style sheet, added to the page once. */
function ensureStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.append(style);
}

function directSrc(source: string, method: EnumImageLoadMethod): string {
  return method === EnumImageLoadMethod.FromBundleAsset ? assetUrl(source) : source;
}

export interface LazyPictureProps {
  source: string;
  method: EnumImageLoadMethod;
  width?: number;
  height?: number;
  borderRadius?: number;
  alt: string;
  /**
   * The picture has been shown before on this page, so its bytes are at hand: it waits for them without the
   * indicator a picture on its way shows (a moment, and one element fewer to add and take away).
   */
  shownBefore?: boolean;
  /** The picture has been drawn. */
  onLoaded?: () => void;
}

export function LazyPicture({
  source,
  method,
  width,
  height,
  borderRadius,
  alt,
  shownBefore = false,
  onLoaded,
}: LazyPictureProps): JSX.Element {
  const { t } = useTranslation();
  // an asset or an address is shown at once; a downloaded copy once its bytes are read
  const [src, setSrc] = useState<string | undefined>(() =>
    method === EnumImageLoadMethod.FromFile ? undefined : directSrc(source, method),
  );
  // "quiet": loading, without the indicator
  const arriving = shownBefore ? 'quiet' : 'loading';
  const [state, setState] = useState<'loading' | 'quiet' | 'loaded' | 'failed'>(arriving);
  // a new source starts over as a new picture, in the same elements (a list that puts another picture in a cell
  // changes the image's address, not the elements); an address that stays the same keeps what it has
  const [shown, setShown] = useState({ source, method });
  if (shown.source !== source || shown.method !== method) {
    const next = method === EnumImageLoadMethod.FromFile ? undefined : directSrc(source, method);
    setShown({ source, method });
    if (next === undefined || next !== src) {
      setSrc(next);
      setState(arriving);
    }
  }
  ensureStyles();

  // a cached picture may have loaded before this runs: the state is set by the image's own events only
  useEffect(() => {
    if (method !== EnumImageLoadMethod.FromFile) return;
    let live = true;
    let taken: ImageSrc | undefined;
    imageSrc(new VendorImage(source, method)).then(
      (found) => {
        if (!live) return found.release();
        taken = found;
        setSrc(found.src);
      },
      () => live && setState('failed'),
    );
    return () => {
      live = false;
      taken?.release();
    };
  }, [source, method]);

  return (
    <div className="lazy-picture" style={{ width: width || undefined, height: height || undefined, borderRadius }}>
      {state === 'failed' ? (
        <svg className="lazy-picture-failed" viewBox="0 0 24 24" role="img" aria-label={t('image_load_failed')}>
          <circle cx="12" cy="12" r="9" />
          <path d="M12 7v6M12 16.5v.5" />
        </svg>
      ) : (
        <>
          {state === 'loading' && (
            <span className="lazy-picture-spinner" role="progressbar" aria-label={t('loading')} />
          )}
          {src && (
            <img
              src={src}
              alt={alt}
              width={width || undefined}
              height={height || undefined}
              loading="lazy"
              decoding="async"
              className={state === 'loaded' ? undefined : 'loading'}
              onLoad={() => {
                setState('loaded');
                onLoaded?.();
              }}
              onError={() => setState('failed')}
            />
          )}
        </>
      )}
    </div>
  );
}
