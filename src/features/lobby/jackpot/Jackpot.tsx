import Box from '@mui/material/Box';
import { type JSX, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../core/bloc/BlocEventStateBuilder.tsx';
import { useLatest, useOwnedBloc } from '../../../core/bloc/hooks.ts';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { usePageActive } from '../../../core/nav/navigatorHooks.ts';
import { usePageInterval } from '../../../core/nav/pageInterval.ts';
import { assetUrl } from '../../../core/ui/frame/assetUrl.ts';
import { ComponentLoading } from '../../../core/ui/frame/LoadingWidget.tsx';
import { JACKPOT_COUNT_UP_MS, JACKPOT_STEP_MS } from '../timing.ts';
import { JackpotBloc, JackpotLoad } from './JackpotBloc.ts';
import { countUpAt, jackpotText, NO_COUNT, step, take } from './jackpotCounter.ts';

const BACKGROUND = 'assets/images/jackpot/animation.gif';
const HEIGHT = 120;
/** The currency of the progressive jackpot, whatever the build's own. */
const JACKPOT_CURRENCY = 'USD';
// drawn on the picture's own dark-red panel, whatever the theme: the picture's gold, not a theme colour
const ON_PICTURE = '#ffe9a8';

/**
 * A number that counts up linearly from `from` to `to`, started again whenever either changes. While its page is
 * covered by another the count is not written: nobody sees it, and a write per frame would lay out the covered
 * page under the one in front. Back in front, it goes on where the time has got to.
 */
function CountUp({ from, to }: { from: number; to: number }): JSX.Element {
  const ref = useRef<HTMLSpanElement>(null);
  const active = usePageActive();
  const count = useRef<{ from: number; to: number; began: number | undefined }>(undefined);
  // written straight into the element, frame by frame: a render per frame would redraw the whole counter
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (count.current?.from !== from || count.current.to !== to) count.current = { from, to, began: undefined };
    const run = count.current;
    const text = (now: number) => jackpotText(countUpAt(from, to, now - (run.began ?? now), JACKPOT_COUNT_UP_MS));
    if (!active) {
      if (element.textContent === '') element.textContent = jackpotText(from);
      return;
    }
    element.textContent = text(performance.now());
    let frame = requestAnimationFrame(function draw(now) {
      run.began ??= now;
      element.textContent = text(now);
      if (now - run.began < JACKPOT_COUNT_UP_MS) frame = requestAnimationFrame(draw);
    });
    return () => cancelAnimationFrame(frame);
  }, [from, to, active]);
  return <span ref={ref} data-jackpot-value="" />;
}

/**
 * The progressive jackpot: loaded once, then grown by 100 every 5 seconds, each new value counted up to. Until a
 * reply has come (for good, after a failure) it shows the small loading indicator.
 */
export function Jackpot(): JSX.Element {
  const { t } = useTranslation();
  const bloc = useOwnedBloc(() => new JackpotBloc());
  useBlocState(bloc);
  const reply = useLatest(bloc.jackpot);
  const [count, setCount] = useState(NO_COUNT);

  useEffect(() => {
    bloc.emitEvent(new JackpotLoad());
  }, [bloc]);
  // the steps run from the opening on, whether or not a reply has come, while the lobby is on top
  usePageInterval(() => setCount(step), JACKPOT_STEP_MS);
  const amount = reply.value?.data;
  useEffect(() => {
    if (amount !== undefined) setCount((c) => take(c, amount));
  }, [amount]);

  if (amount === undefined) {
    return (
      <Box sx={{ height: HEIGHT }}>
        <ComponentLoading />
      </Box>
    );
  }
  return (
    <Box
      component="section"
      aria-label={t('jackpot')}
      sx={{
        position: 'relative',
        height: HEIGHT,
        backgroundImage: `url("${assetUrl(BACKGROUND)}")`,
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: '12%',
          height: '35%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          color: ON_PICTURE,
          fontWeight: 700,
          fontSize: 22,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        <span>{JACKPOT_CURRENCY}</span>
        <CountUp from={count.start} to={count.value} />
      </Box>
    </Box>
  );
}
