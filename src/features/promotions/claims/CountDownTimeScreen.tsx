import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { Disposables } from '../../../core/bloc/Disposables.ts';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations.ts';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { usePageActive } from '../../../core/nav/navigatorHooks.ts';
import { TimerCard } from '../../../core/ui/frame/TimerCard.tsx';
import { claimCountdownEnd, claimTimeLeft, nextTickDelay } from './claimCountdown.ts';

export interface CountDownTimeScreenProps {
  /** The end of the countdown: the card's expiry read as a local date-time. */
  expiredDate: Date;
  /** The key of the line shown once the time is up ("Bonus expired." and the like). */
  expiredKey: TranslationKey;
  /** Told once when the time is up (the card then offers nothing that the back end would refuse). */
  onOver?: () => void;
}

/**
 * A claim card's time left: "expired_on" and days, hours, minutes and seconds, ticking once a second, then
 * the translated `expiredKey` in red. The inputs are taken when the control opens; later changes are not picked up.
 */
export function CountDownTimeScreen({ expiredDate, expiredKey, onOver }: CountDownTimeScreenProps) {
  const { t } = useTranslation();
  const active = usePageActive();
  const [copied] = useState(() => ({ expiredKey, end: claimCountdownEnd(expiredDate) }));
  const [left, setLeft] = useState(() => claimTimeLeft(copied.end));
  const over = left === undefined;
  const latestOnOver = useRef(onOver);
  latestOnOver.current = onOver;
  useEffect(() => {
    if (over) latestOnOver.current?.();
  }, [over]);

  // ticks only while its page is on top; back on top it shows the time left at once
  useEffect(() => {
    if (!active) return;
    const owned = new Disposables();
    const tick = () => {
      const now = Date.now();
      const next = claimTimeLeft(copied.end, now);
      setLeft(next);
      // once the time is up nothing more is scheduled
      if (next !== undefined) owned.setTimeout(tick, nextTickDelay(copied.end, now));
    };
    tick();
    return () => owned.dispose();
  }, [copied, active]);

  if (left === undefined) {
    return (
      <Typography role="status" sx={{ color: 'error.main', textAlign: 'justify', fontWeight: 600, mt: 1 }}>
        {t(copied.expiredKey)}
      </Typography>
    );
  }
  const cell = { flex: '1 1 0', minWidth: 0, display: 'flex', '& > *': { flex: 1 } } as const;
  return (
    <Box role="timer" sx={{ display: 'flex', justifyContent: 'center', mt: 1, width: '100%' }}>
      <Box
        sx={{
          ...cell,
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: '0.75rem',
          textAlign: 'center',
          pr: 0.5,
        }}
      >
        <span>{t('expired_on')}</span>
      </Box>
      <Box sx={cell}>
        <TimerCard value={String(left.days)} unit={t('days')} />
      </Box>
      <Box sx={cell}>
        <TimerCard value={String(left.hours)} unit={t('hour')} />
      </Box>
      <Box sx={cell}>
        <TimerCard value={String(left.minutes)} unit={t('min')} />
      </Box>
      <Box sx={cell}>
        <TimerCard value={String(left.seconds)} unit={t('sec')} />
      </Box>
    </Box>
  );
}
