import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { Observable } from 'rxjs';
import { useLatest } from '../../core/bloc/hooks.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { Banks } from './Banks.ts';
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

/**
 * The bank an entry is about, as far as its logo's address tells (the entry has no name): the name the bank table
 * gives that logo file, else the file's own name ("…/mandiri.svg" is MANDIRI); undefined when the address has none.
 */
export function bankNameOfLogo(imagePath: string | undefined): string | undefined {
  const file = imagePath?.split(/[?#]/)[0].split('/').pop() ?? '';
  let stem = file.replace(/\.[a-z0-9]+$/i, '');
  try {
    stem = decodeURIComponent(stem);
  } catch {
    // a stray "%" in the address: the file name as it is
  }
  if (stem.trim() === '') return undefined;
  const known = Banks.table.find((e) => e.path.endsWith(`/${stem.toLowerCase()}.svg`));
  return known?.name ?? stem.replace(/[-_]+/g, ' ').trim().toUpperCase();
}

function BankStatusTile({ bank }: { bank: BankItem }) {
  const { t } = useTranslation();
  const { palette } = useTheme();
  const online = bank.isOnline === true;
  const name = bankNameOfLogo(bank.imagePath);
  const state = t(online ? 'bank_online' : 'bank_offline');
  const colour = online ? palette.success.main : palette.error.main;
  return (
    <Box
      component="li"
      aria-label={name === undefined ? state : `${name}: ${t(online ? 'bank_state_online' : 'bank_state_offline')}`}
      data-online={online}
      sx={{ display: 'flex', alignItems: 'stretch', gap: 0.5, flexShrink: 0, height: TILE_HEIGHT }}
    >
      <Box aria-hidden sx={{ width: 4, borderRadius: 1, bgcolor: colour }} />
      <StateMark online={online} colour={colour} />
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

/** Beside the bar, so the state is not told by its colour alone: a tick while online, a cross otherwise. */
function StateMark({ online, colour }: { online: boolean; colour: string }) {
  return (
    <svg
      aria-hidden="true"
      data-state-mark={online ? 'online' : 'offline'}
      width="12"
      height="12"
      viewBox="0 0 12 12"
      fill="none"
      stroke={colour}
      strokeWidth="2"
      strokeLinecap="round"
      style={{ alignSelf: 'center', flexShrink: 0 }}
    >
      <path d={online ? 'M2 6.5 4.8 9 10 3' : 'M3 3l6 6M9 3 3 9'} />
    </svg>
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
