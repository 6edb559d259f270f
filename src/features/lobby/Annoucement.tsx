import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type JSX, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { usePageActive } from '../../core/nav/navigatorHooks.ts';
import { useMotionHold } from '../../core/ui/motionHold.ts';
import { TICKER_GAP_PX, TICKER_JOINER, TICKER_PX_PER_S } from './timing.ts';

function Loudspeaker({ colour }: { colour: string }): JSX.Element {
  return (
    <Box component="svg" aria-hidden viewBox="0 0 24 24" sx={{ width: 22, height: 22, flexShrink: 0, fill: colour }}>
      <path d="M3 9.5v5h3.6L12 19V5L6.6 9.5H3zm13.5 2.5a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z" />
    </Box>
  );
}

/**
 * How many copies of the text (each with the blank after it) fill the row and one more, so the row never runs
 * empty as they move.
 */
export function tickerCopies(copyWidth: number, rowWidth: number): number {
  if (copyWidth <= 0) return 2;
  return Math.max(2, Math.ceil(rowWidth / copyWidth) + 1);
}

/**
 * The text moving leftward without end at a steady speed, a fixed blank between its repetitions. It rests while a
 * pointer is on it; with reduced motion asked for it stands still, the whole text wrapped in the row.
 */
function Ticker({ text, colour }: { text: string; colour: string }): JSX.Element {
  const row = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLSpanElement>(null);
  const animation = useRef<Animation | null>(null);
  const active = usePageActive();
  const hold = useMotionHold();
  const { reduced, held } = hold;
  const heldNow = useRef(held);
  // a copy's width includes the blank after it: moving by one copy brings the next into the first's place
  const [size, setSize] = useState({ copy: 0, row: 0 });

  useLayoutEffect(() => {
    const measure = () => {
      const copy = first.current?.getBoundingClientRect().width ?? 0;
      const rowWidth = row.current?.clientWidth ?? 0;
      setSize((s) => (s.copy === copy && s.row === rowWidth ? s : { copy, row: rowWidth }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (first.current) observer.observe(first.current);
    if (row.current) observer.observe(row.current);
    return () => observer.disconnect();
  }, []);

  // on the compositor: the page does no work per frame; it rests while another page covers the lobby
  useLayoutEffect(() => {
    const element = strip.current;
    const period = size.copy;
    if (!element || period === 0 || !active || reduced || typeof element.animate !== 'function') return;
    const moving = element.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${-period}px)` }], {
      duration: (period / TICKER_PX_PER_S) * 1000,
      iterations: Number.POSITIVE_INFINITY,
      easing: 'linear',
    });
    animation.current = moving;
    if (heldNow.current) moving.pause();
    return () => {
      moving.cancel();
      animation.current = null;
    };
  }, [size.copy, active, reduced]);

  // held where it is, and on from there
  useLayoutEffect(() => {
    heldNow.current = held;
    if (held) animation.current?.pause();
    else animation.current?.play();
  }, [held]);

  const copies = reduced ? 1 : tickerCopies(size.copy, size.row);
  return (
    <Box ref={row} {...hold.handlers} sx={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
      <Box
        ref={strip}
        data-ticker=""
        data-still={reduced || undefined}
        sx={{ display: 'flex', width: reduced ? 'auto' : 'max-content', willChange: reduced ? undefined : 'transform' }}
      >
        {Array.from({ length: copies }, (_, i) => (
          <Box
            component="span"
            // biome-ignore lint/suspicious/noArrayIndexKey: the copies are identical and only ever grow or shrink at the end
            key={i}
            ref={i === 0 ? first : undefined}
            // read once: the moving copies are decoration
            aria-hidden={i === 0 ? undefined : true}
            sx={{
              whiteSpace: reduced ? 'pre-wrap' : 'pre',
              pr: `${TICKER_GAP_PX}px`,
              color: colour,
              fontSize: '0.875rem',
              lineHeight: '1.5rem',
            }}
          >
            {text}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The announcement row: a loudspeaker, then the announcements, joined by five spaces, moving through the row. */
export function Annoucement({ announcements }: { announcements: readonly string[] }): JSX.Element {
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  const text = announcements.join(TICKER_JOINER);
  return (
    <Box
      component="section"
      aria-label={t('announcement')}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 32 }}
    >
      <Loudspeaker colour={roles.strongBodyText} />
      {text === '' ? <Box sx={{ flex: 1 }} /> : <Ticker key={text} text={text} colour={roles.bodyText} />}
    </Box>
  );
}
