import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { type JSX, useCallback, useState } from 'react';

type LoadState = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  src: string;
  /** Text alternative of the image ("" for a decorative one). */
  alt: string;
  /** Accessible name of the progress indicator shown while the image loads. */
  loadingLabel: string;
  /** Accessible name of the error icon shown when the image cannot be loaded. */
  errorLabel: string;
  sx?: SxProps<Theme>;
}

/**
 * An image from the network: a progress indicator while it loads, an error icon when it cannot be loaded.
 * The browser's HTTP cache is the disk cache.
 */
export function NetworkImage(props: NetworkImageProps): JSX.Element {
  // a new address starts over from "loading"
  return <NetworkImageOf key={props.src} {...props} />;
}

function NetworkImageOf({ src, alt, loadingLabel, errorLabel, sx }: NetworkImageProps): JSX.Element {
  const [state, setState] = useState<LoadState>(src ? 'loading' : 'failed');
  // an image already in the cache may be complete before React sees its load event
  const seeComplete = useCallback((img: HTMLImageElement | null) => {
    if (img?.complete && img.naturalWidth > 0) setState('loaded');
  }, []);

  if (state === 'failed') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', color: 'text.secondary', ...sx }}>
        <BrokenImageIcon label={errorLabel} />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', maxWidth: '100%', ...sx }}>
      {state === 'loading' && <CircularProgress size={32} aria-label={loadingLabel} />}
      <Box
        component="img"
        ref={seeComplete}
        src={src}
        alt={alt}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        sx={{ display: state === 'loaded' ? 'block' : 'none', maxWidth: '100%', height: 'auto' }}
      />
    </Box>
  );
}

function BrokenImageIcon({ label }: { label: string }): JSX.Element {
  return (
    <svg
      role="img"
      aria-label={label}
      width="48"
      height="48"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M11 20H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v6" />
      <path d="M3 15l5-5 4 4 2-2 2 2" />
      <circle cx="15.5" cy="8" r="1.3" />
      <path d="M15 16l5 5M20 16l-5 5" />
    </svg>
  );
}
