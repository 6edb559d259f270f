import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type CSSProperties, type JSX, useEffect, useState } from 'react';
import { useTranslation } from '../i18n/TranslationProvider.tsx';
import { assetUrl } from '../ui/frame/assetUrl.ts';
import { EnumImageLoadMethod } from './EnumImageLoadMethod.ts';
import { type ImageSrc, imageSrc } from './imageSource.ts';
import { LazyPicture } from './LazyPicture.tsx';
import { type NetworkPicture, progressOf, useNetworkPicture } from './networkPicture.ts';
import { VendorImage } from './VendorImage.ts';

export interface GameImageProps {
  /** Asset path, documents-folder path or address, as the resolver chose it. */
  source: string;
  method: EnumImageLoadMethod;
  /** Fixed width; 0 means none. */
  width?: number;
  /** Fixed height; 0 means none. */
  height?: number;
  /** Shown by the game dialog: the image host's larger PNG picture instead of the tile's. */
  dialog?: boolean;
  /** How asset and loaded network pictures fill their box; every caller gives contain. */
  fit?: CSSProperties['objectFit'];
  borderRadius?: number;
  /** Text alternative: the game's or provider's name. */
  alt: string;
  /**
   * One of a long list: loaded by the image element when near the screen, with an indicator that spins without a
   * share, drawn without the UI library's styling (see LazyPicture). Fits contained.
   */
  lazy?: boolean;
}

/**
 * The dialog asks the image host for the PNG picture in the folder "providers" rather than "providers-v1". Only
 * the path changes (every "webp" of it, as the tile's name had every "png" made "webp"); the host stays as it is.
 */
export function dialogAddress(source: string): string {
  let url: URL;
  try {
    url = new URL(source);
  } catch {
    return source.replace('providers-v1', 'providers').replaceAll('webp', 'png');
  }
  url.pathname = url.pathname.replace('providers-v1', 'providers').replaceAll('webp', 'png');
  return url.href;
}

/** The indicator shown while a picture arrives: its share when the size is known, else spinning. */
export function PictureProgress({ picture }: { picture: NetworkPicture }): JSX.Element {
  const { t } = useTranslation();
  const value = progressOf(picture);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <CircularProgress
        size={50}
        aria-label={t('loading')}
        {...(value === undefined ? {} : { variant: 'determinate', value: value * 100 })}
      />
    </Box>
  );
}

/** The error icon in place of a picture that cannot be had. */
export function PictureError(): JSX.Element {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <Box
        component="svg"
        role="img"
        aria-label={t('image_load_failed')}
        viewBox="0 0 24 24"
        sx={{ width: 32, height: 32, color: 'text.secondary' }}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
      >
        <circle cx="12" cy="12" r="9" />
        <path d="M12 7v6M12 16.5v.5" />
      </Box>
    </Box>
  );
}

const size = (n: number | undefined) => (n ? n : undefined);

/** Draws one provider or game picture from the source the resolver chose. */
export function GameImage(props: GameImageProps): JSX.Element {
  const { method } = props;
  // a long list's picture takes a new source in the same elements (see LazyPicture)
  if (props.lazy && !props.dialog) return <LazyPicture {...props} />;
  if (method === EnumImageLoadMethod.FromBundleAsset) return <AssetPicture {...props} />;
  if (method === EnumImageLoadMethod.FromFile) return <FilePicture {...props} />;
  const url = props.dialog ? dialogAddress(props.source) : props.source;
  // a new address starts over from its own progress
  return <NetworkGamePicture key={url} {...props} url={url} />;
}

function AssetPicture({ source, width, height, fit = 'contain', borderRadius, alt }: GameImageProps): JSX.Element {
  // a path the build listed but that cannot be shown (a broken file) gets the error view like any other source
  const [broken, setBroken] = useState(false);
  return (
    <Box sx={{ width: size(width), height: size(height), borderRadius, overflow: 'hidden', bgcolor: 'transparent' }}>
      {broken ? (
        <PictureError />
      ) : (
        <Box
          component="img"
          src={assetUrl(source)}
          alt={alt}
          loading="lazy"
          onError={() => setBroken(true)}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
        />
      )}
    </Box>
  );
}

function FilePicture({ source, width, height, borderRadius, alt }: GameImageProps): JSX.Element {
  const [file, setFile] = useState<ImageSrc | 'failed' | undefined>();
  useEffect(() => {
    let live = true;
    let taken: ImageSrc | undefined;
    imageSrc(new VendorImage(source, EnumImageLoadMethod.FromFile)).then(
      (found) => {
        if (live) {
          taken = found;
          setFile(found);
        } else found.release();
      },
      () => live && setFile('failed'),
    );
    return () => {
      live = false;
      taken?.release();
    };
  }, [source]);
  return (
    <Box sx={{ width: size(width), height: size(height), borderRadius, overflow: 'hidden', display: 'flex' }}>
      {file === 'failed' ? <PictureError /> : file && <Box component="img" src={file.src} alt={alt} sx={naturalSize} />}
    </Box>
  );
}

// natural size, made smaller to fit its box, never larger
const naturalSize = {
  display: 'block',
  maxWidth: '100%',
  maxHeight: '100%',
  objectFit: 'scale-down',
  margin: 'auto',
} as const;

function NetworkGamePicture(props: GameImageProps & { url: string }): JSX.Element {
  const { url, height, dialog, fit = 'contain', borderRadius, alt } = props;
  const picture = useNetworkPicture(url);
  const [broken, setBroken] = useState(false);
  // the network picture takes the fixed height only; its width follows the picture or the parent
  const box = { height: size(height) };
  if (picture.kind === 'failed' || broken) {
    return (
      <Box sx={{ ...box, minHeight: 50 }}>
        <PictureError />
      </Box>
    );
  }
  if (picture.kind === 'loading') {
    return (
      <Box sx={{ ...box, minHeight: 50 }}>
        <PictureProgress picture={picture} />
      </Box>
    );
  }
  const img = { src: picture.src, alt, onError: () => setBroken(true) };
  if (dialog) return <Box component="img" {...img} sx={{ ...naturalSize, height: size(height) }} />;
  return (
    <Box sx={{ ...box, borderRadius, overflow: 'hidden', bgcolor: 'transparent' }}>
      <Box component="img" {...img} sx={{ display: 'block', width: '100%', height: '100%', objectFit: fit }} />
    </Box>
  );
}
