import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { CountdownTimer } from '../../helpers/CountdownTimer.ts';
import { countdownTimer } from '../../helpers/HelperMixin.ts';
import { TimerCard } from './TimerCard.tsx';

/** How often the countdown redraws. */
export const COUNTDOWN_TICK_MS = 1000;

export interface TimerCountdownProps {
  /** The moment the countdown reaches zero (device time). */
  end: Date;
  /** The four unit captions, already translated. */
  units: { days: string; hours: string; minutes: string; seconds: string };
}

function isOver(left: CountdownTimer): boolean {
  return left.days === 0 && left.hours === 0 && left.minutes === 0 && left.seconds === 0;
}

/**
 * Four timer cards side by side (days, hours, minutes, seconds) counting down to `end`, once a second.
 * The ticking stops at zero and when the countdown leaves the screen.
 */
export function TimerCountdown({ end, units }: TimerCountdownProps) {
  const endTime = end.getTime();
  const [left, setLeft] = useState(() => countdownTimer(new Date(endTime)));

  useEffect(() => {
    const first = countdownTimer(new Date(endTime));
    setLeft(first);
    if (isOver(first)) return;
    const timer = setInterval(() => {
      const next = countdownTimer(new Date(endTime));
      setLeft(next);
      if (isOver(next)) clearInterval(timer);
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [endTime]);

  return (
    <Box sx={{ display: 'flex' }} role="timer">
      <TimerCard value={String(left.days)} unit={units.days} />
      <TimerCard value={String(left.hours)} unit={units.hours} />
      <TimerCard value={String(left.minutes)} unit={units.minutes} />
      <TimerCard value={String(left.seconds)} unit={units.seconds} />
    </Box>
  );
}
