import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { Observable } from 'rxjs';
import { useLatest } from '../../core/bloc/hooks.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import type { BankItem } from './models/bankingCriteria.ts';

const TILE_HEIGHT = 36;
const LOGO_WIDTH = 64;

/**
 * The row of bank logos at the top of the cashier forms, each beside a bar that is green while the bank is online
 * and red otherwise (a missing flag too). Drawn from the bank entries alone; while there are none, it takes no space.
 */
export function BankStatusStrip({ banks }: { banks: Observable<BankItem[]> }) {
  const { t } = useTranslation();
  const list = useLatest(banks).value ?? [];
  if (list.length === 0) return null;
  return (
    <Box
      component="ul"
      aria-label={t('bank_status')}
      // it scrolls sideways: keyboard players reach the entries beyond the edge too
      tabIndex={0}
      sx={{ display: 'flex', gap: 1, m: 0, p: 0, pb: 1, listStyle: 'none', overflowX: 'auto', flexShrink: 0 }}
    >
      {list.map((bank, index) => (
        // the entries carry no key of their own, and the list is only ever replaced whole
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <BankStatusTile key={index} bank={bank} />
      ))}
    </Box>
  );
}

function BankStatusTile({ bank }: { bank: BankItem }) {
  const { t } = useTranslation();
  const { palette } = useTheme();
  const online = bank.isOnline === true;
  return (
    <Box
      component="li"
      aria-label={t(online ? 'bank_online' : 'bank_offline')}
      data-online={online}
      sx={{ display: 'flex', alignItems: 'stretch', gap: 0.5, flexShrink: 0, height: TILE_HEIGHT }}
    >
      <Box
        aria-hidden
        sx={{ width: 4, borderRadius: 1, bgcolor: online ? palette.success.main : palette.error.main }}
      />
      <BankStatusLogo src={bank.imagePath} />
    </Box>
  );
}

/** The logo from the reply's address: a small spinner while it loads, a white error icon when it cannot. */
function BankStatusLogo({ src }: { src: string | undefined }) {
  const { t } = useTranslation();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src ? 'loading' : 'failed');
  return (
    <Box
      sx={{
        width: LOGO_WIDTH,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      {state === 'loading' && <CircularProgress size={16} aria-label={t('loading')} />}
      {state === 'failed' && <LogoErrorIcon label={t('image_load_failed')} />}
      {src && state !== 'failed' && (
        <Box
          component="img"
          src={src}
          alt=""
          ref={(img: HTMLImageElement | null) => {
            // a cached logo may be complete before React sees its load event
            if (img?.complete && img.naturalWidth > 0) setState('loaded');
          }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          sx={{
            display: state === 'loaded' ? 'block' : 'none',
            maxWidth: LOGO_WIDTH,
            maxHeight: TILE_HEIGHT,
            objectFit: 'contain',
          }}
        />
      )}
    </Box>
  );
}

function LogoErrorIcon({ label }: { label: string }) {
  return (
    <svg role="img" aria-label={label} width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#ffffff">
      <circle cx="12" cy="12" r="9" strokeWidth="2" />
      <path d="M12 7v6M12 16.5v.5" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}
