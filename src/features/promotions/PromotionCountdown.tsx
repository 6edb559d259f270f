import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useDisposables } from '../../core/bloc/hooks.ts';
import { countdownTimer } from '../../core/helpers/HelperMixin.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { usePageActive } from '../../core/nav/navigatorHooks.ts';
import { TimerCard } from '../../core/ui/frame/TimerCard.tsx';
import { COUNTDOWN_TICK_MS } from './timing.ts';

const DARK_FILL = '#3f3f3f';
const LIGHT_FILL = '#e0e0e0';

/**
 * The countdown row of an open card: "expired_on", then days, hours, minutes and seconds left until `end`,
 * worked out again every second by one timer that stops when the row goes (the card closes or the screen goes).
 * Past the end it shows zeros.
 */
export function PromotionCountdown({ end }: { end: Date }) {
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  const disposables = useDisposables();
  const active = usePageActive();
  const endTime = end.getTime();
  const [left, setLeft] = useState(() => countdownTimer(new Date(endTime)));

  // ticks only while its page is on top; back on top it shows the time left at once and ticks on from there
  useEffect(() => {
    if (!active) return;
    setLeft(countdownTimer(new Date(endTime)));
    return disposables.setInterval(() => setLeft(countdownTimer(new Date(endTime))), COUNTDOWN_TICK_MS);
  }, [active, disposables, endTime]);

  return (
    <Box
      role="timer"
      aria-label={t('expired_on')}
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', width: '70vw', maxWidth: '100%', my: 1 }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          fontSize: '0.75rem',
          lineHeight: 1.2,
          px: 0.5,
          backgroundColor: roles.schemeBrightness === 'dark' ? DARK_FILL : LIGHT_FILL,
          borderRight: '1px solid #ffffff',
          color: roles.pressRipple,
        }}
      >
        {t('expired_on')}
      </Box>
      <TimerCard value={String(left.days)} unit={t('days')} />
      <TimerCard value={String(left.hours)} unit={t('hour')} />
      <TimerCard value={String(left.minutes)} unit={t('min')} />
      <TimerCard value={String(left.seconds)} unit={t('sec')} />
    </Box>
  );
}
