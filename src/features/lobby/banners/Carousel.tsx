import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type JSX, type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { EnumImageLoadMethod } from '../../../core/images/EnumImageLoadMethod.ts';
import { GameImage } from '../../../core/images/GameImage.tsx';
import { usePageActive } from '../../../core/nav/navigatorHooks.ts';
import { useShellNavigator } from '../../../core/nav/routes.ts';
import { CAROUSEL_INTERVAL_MS, CAROUSEL_MOVE_MS, CAROUSEL_SETTLE_MS } from '../timing.ts';
import type { AppBanner } from './AppBanner.ts';
import { dotRange, nextIndex, slidesAround, swipeStep } from './bannerStrip.ts';
import { animate, fastOutSlowIn } from './easedMove.ts';

export interface CarouselProps {
  banners: readonly AppBanner[];
  /** Height of the strip; each slide is as wide as the screen. */
  height: number;
  /** Told the new slide's index whenever the slide changes. */
  onPageChanged?: (index: number) => void;
}

/** How far a finger moves before the touch is a swipe rather than a tap. */
const DRAG_SLOP_PX = 8;

interface Drag {
  pointer: number;
  startX: number;
  startShift: number;
  lastX: number;
  lastAt: number;
  velocity: number;
  swiping: boolean;
}

/**
 * The banner carousel: one banner at a time across the full width, endless in both directions, moving on by
 * itself every 4 seconds (800 ms on the fast-out-slow-in curve), with a dot per banner. A tap opens the current
 * banner's link in the link web view when it is an absolute http(s) address, and does nothing otherwise.
 * Only the current slide and its neighbours are drawn, and the dots of a run of banners around the current one,
 * so a reply of thousands of banners costs no more than one of three.
 */
export function Carousel({ banners, height, onPageChanged }: CarouselProps): JSX.Element {
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  const nav = useShellNavigator();
  const active = usePageActive();
  const count = banners.length;
  const [index, setIndex] = useState(0);
  // which side the neighbour of two banners (or a single banner's copy) stands on follows the strip's motion
  const [moving, setMoving] = useState<'left' | 'right'>('left');
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // px the track stands right of the current slide's place; changed frame by frame without drawing again
  const shift = useRef(0);
  const stopMotion = useRef<(() => void) | undefined>(undefined);
  const pendingMove = useRef<number | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const swiped = useRef(false);
  const current = Math.min(index, Math.max(0, count - 1));

  const place = (px: number) => {
    shift.current = px;
    if (track.current) track.current.style.transform = `translate3d(${px}px, 0, 0)`;
    const side = px > 0 ? 'right' : 'left';
    setMoving((was) => (was === side || px === 0 ? was : side));
  };
  const stop = () => {
    stopMotion.current?.();
    stopMotion.current = undefined;
  };
  const settle = (durationMs: number) => {
    stop();
    const from = shift.current;
    stopMotion.current = animate(durationMs, fastOutSlowIn, (eased) => place(from * (1 - eased)));
  };
  /** Makes the neighbour current at once (its index names the banner the move goes to) and slides it in. */
  const step = (by: -1 | 1, durationMs: number) => {
    stop();
    const width = viewport.current?.clientWidth ?? 0;
    shift.current += by * width;
    pendingMove.current = durationMs;
    setMoving(shift.current > 0 ? 'right' : 'left');
    setIndex((was) => nextIndex(Math.min(was, count - 1), count, by));
  };
  const latestStep = useRef(step);
  latestStep.current = step;

  // the new slides are in place: put the track where the move starts and run it
  useLayoutEffect(() => {
    if (track.current) track.current.style.transform = `translate3d(${shift.current}px, 0, 0)`;
    const durationMs = pendingMove.current;
    pendingMove.current = undefined;
    if (durationMs !== undefined) settle(durationMs);
  });

  const told = useRef(current);
  const pageChanged = useRef(onPageChanged);
  pageChanged.current = onPageChanged;
  useEffect(() => {
    if (told.current === current) return;
    told.current = current;
    pageChanged.current?.(current);
  }, [current]);

  useEffect(() => () => stopMotion.current?.(), []);

  // plays by itself while the lobby is in sight and no finger is on the strip; a swipe starts the wait again
  const [restarts, setRestarts] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a release (restarts) starts the wait again
  useEffect(() => {
    if (count === 0 || !active) return;
    const timer = setInterval(() => {
      // a finger on the strip holds it; the next tick tries again
      if (drag.current) return;
      latestStep.current(1, CAROUSEL_MOVE_MS);
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, active, restarts]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (count === 0 || (event.pointerType === 'mouse' && event.button !== 0)) return;
    stop();
    swiped.current = false;
    drag.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      startShift: shift.current,
      lastX: event.clientX,
      lastAt: event.timeStamp,
      velocity: 0,
      swiping: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (!held || held.pointer !== event.pointerId) return;
    const dx = event.clientX - held.startX;
    if (!held.swiping) {
      if (Math.abs(dx) < DRAG_SLOP_PX) return;
      held.swiping = true;
      swiped.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - held.lastAt;
    if (elapsed > 0) held.velocity = (event.clientX - held.lastX) / elapsed;
    held.lastX = event.clientX;
    held.lastAt = event.timeStamp;
    const width = viewport.current?.clientWidth ?? 0;
    // the neighbours drawn reach one slide each way
    place(Math.max(-width, Math.min(width, held.startShift + dx)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (!held || held.pointer !== event.pointerId) return;
    drag.current = undefined;
    setRestarts((n) => n + 1);
    const by = swipeStep(shift.current, viewport.current?.clientWidth ?? 0, held.velocity);
    if (by === 0) settle(CAROUSEL_SETTLE_MS);
    else step(by, CAROUSEL_SETTLE_MS);
  };

  // the banner current when the tap comes, even while the strip is moving
  const onImageTap = () => {
    const url = banners[current]?.tapTarget;
    if (url !== undefined) void nav.push('webview', { url });
  };

  const slides = slidesAround(current, count, moving === 'right' ? 1 : -1);
  const dots = dotRange(current, count);
  return (
    <Box
      component="section"
      aria-roledescription="carousel"
      aria-label={t('banners')}
      data-current={count === 0 ? undefined : current}
      sx={{ position: 'relative', width: '100%', height }}
    >
      <Box
        ref={viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // a picture dragged by the mouse would start the browser's own drag and cancel the swipe
        onDragStart={(event) => event.preventDefault()}
        onClickCapture={(event) => {
          // the end of a swipe is no tap
          if (!swiped.current) return;
          swiped.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
        sx={{ overflow: 'hidden', height: '100%', touchAction: 'pan-y pinch-zoom' }}
      >
        <Box ref={track} sx={{ position: 'relative', height: '100%', willChange: 'transform' }}>
          {slides.map(({ banner: at, place: beside, copy }) => {
            const banner = banners[at];
            const label = t('banner_of', { args: [String(at + 1), String(count)] });
            // the reply's text for the picture names it; its place in the strip stands in without one
            const name = banner.alternateText.trim() || label;
            const picture = (
              <GameImage
                source={banner.pictureAddress}
                method={EnumImageLoadMethod.FromNetwork}
                height={height}
                fit="contain"
                alt={banner.tapTarget === undefined ? name : ''}
              />
            );
            return (
              <Box
                key={copy ? 'copy' : at}
                role="group"
                aria-roledescription="slide"
                aria-label={label}
                aria-hidden={copy ? true : undefined}
                data-place={beside}
                sx={{ position: 'absolute', top: 0, left: `${beside * 100}%`, width: '100%', height: '100%' }}
              >
                {banner.tapTarget === undefined ? (
                  picture
                ) : (
                  <ButtonBase
                    aria-label={t('banner_opens_page', { args: [name] })}
                    tabIndex={copy ? -1 : 0}
                    onClick={onImageTap}
                    sx={{ display: 'block', width: '100%', height }}
                  >
                    {picture}
                  </ButtonBase>
                )}
              </Box>
            );
          })}
        </Box>
      </Box>
      {count > 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 8,
            display: 'flex',
            justifyContent: 'center',
            gap: 0.75,
            pointerEvents: 'none',
          }}
        >
          {banners.slice(dots.first, dots.end).map((banner, offset) => {
            const at = dots.first + offset;
            return (
              <Box
                key={`${at}-${banner.imagePath}`}
                data-dot={at === current ? 'current' : ''}
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  bgcolor: at === current ? roles.bodyText : 'rgba(0, 0, 0, 0.4)',
                }}
              />
            );
          })}
        </Box>
      )}
    </Box>
  );
}
