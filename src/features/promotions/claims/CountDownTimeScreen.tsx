import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { Disposables } from '../../../core/bloc/Disposables.ts';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { TimerCard } from '../../../core/ui/frame/TimerCard.tsx';
import { claimCountdownEnd, claimTimeLeft, expiredLine, nextTickDelay } from './claimCountdown.ts';

export interface CountDownTimeScreenProps {
  /** The end of the countdown: the card's expiry read as a local date-time. */
  expiredDate: Date;
  /** The word before " expired." once the time is up ("Bonus", "Commision", "Cashback"). */
  label: string;
}

/**
 * A claim card's time left: "expired_on" and days, hours, minutes and seconds, ticking once a second, then
 * "<label> expired." in red. The inputs are taken when the control opens; later changes are not picked up.
 */
export function CountDownTimeScreen({ expiredDate, label }: CountDownTimeScreenProps) {
  const { t } = useTranslation();
  const [copied] = useState(() => ({ label, end: claimCountdownEnd(expiredDate) }));
  const [left, setLeft] = useState(() => claimTimeLeft(copied.end));

  useEffect(() => {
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
  }, [copied]);

  if (left === undefined) {
    return (
      <Typography role="status" sx={{ color: 'error.main', textAlign: 'justify', fontWeight: 600, mt: 1 }}>
        {expiredLine(copied.label)}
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
