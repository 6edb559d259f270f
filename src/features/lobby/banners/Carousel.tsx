import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import { type JSX, useEffect, useState } from 'react';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { EnumImageLoadMethod } from '../../../core/images/EnumImageLoadMethod.ts';
import { GameImage } from '../../../core/images/GameImage.tsx';
import { usePageActive } from '../../../core/nav/navigatorHooks.ts';
import { useShellNavigator } from '../../../core/nav/routes.ts';
import { CAROUSEL_INTERVAL_MS, CAROUSEL_MOVE_MS } from '../timing.ts';
import type { AppBanner } from './AppBanner.ts';
import { fastOutSlowIn, moveToNext } from './easedMove.ts';

export interface CarouselProps {
  banners: readonly AppBanner[];
  /** Height of the strip; each slide is as wide as the screen. */
  height: number;
  /** Told the new slide's index whenever the slide changes. */
  onPageChanged?: (index: number) => void;
}

/**
 * The strip wraps endlessly; the library needs slides beside the one in view to wrap, so a single banner is drawn
 * twice (the copy is tapped like the banner, but screen readers and the keyboard meet the banner once).
 */
const LEAST_SLIDES = 2;

function slidesOf(banners: readonly AppBanner[]): AppBanner[] {
  if (banners.length === 0) return [];
  const slides = [...banners];
  while (slides.length < LEAST_SLIDES) slides.push(...banners);
  return slides;
}

/**
 * The banner carousel: one banner at a time across the full width, endless in both directions, moving on by
 * itself every 4 seconds (800 ms on the fast-out-slow-in curve), with a dot per banner. A tap opens the current
 * banner's link in the link web view when it is an absolute http(s) address, and does nothing otherwise.
 */
export function Carousel({ banners, height, onPageChanged }: CarouselProps): JSX.Element {
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  const nav = useShellNavigator();
  const active = usePageActive();
  const [viewport, api] = useEmblaCarousel({ loop: true });
  const [index, setIndex] = useState(0);
  const count = banners.length;
  const slides = slidesOf(banners);

  useEffect(() => {
    if (!api || count === 0) return;
    const selected = () => {
      const current = api.selectedScrollSnap() % count;
      setIndex(current);
      onPageChanged?.(current);
    };
    api.on('select', selected);
    return () => {
      api.off('select', selected);
    };
  }, [api, count, onPageChanged]);

  // plays by itself while the lobby is in sight and no finger is on the strip; a swipe starts the wait again
  useEffect(() => {
    if (!api || count === 0 || !active) return;
    let cancelMove: (() => void) | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stopMove = () => {
      cancelMove?.();
      cancelMove = undefined;
    };
    const tick = () => {
      // a finger on the strip holds it; the next tick tries again
      if (api.internalEngine().dragHandler.pointerDown()) return;
      stopMove();
      cancelMove = moveToNext(api, CAROUSEL_MOVE_MS, fastOutSlowIn);
    };
    const restart = () => {
      clearInterval(timer);
      timer = setInterval(tick, CAROUSEL_INTERVAL_MS);
    };
    api.on('pointerDown', stopMove);
    api.on('pointerUp', restart);
    api.on('reInit', stopMove);
    restart();
    return () => {
      clearInterval(timer);
      stopMove();
      api.off('pointerDown', stopMove);
      api.off('pointerUp', restart);
      api.off('reInit', stopMove);
    };
  }, [api, count, active]);

  // the banner current when the tap comes, even while the strip is moving
  const onImageTap = () => {
    const url = banners[index]?.tapTarget;
    if (url !== undefined) void nav.push('webview', { url });
  };

  return (
    <Box
      component="section"
      aria-roledescription="carousel"
      aria-label={t('banners')}
      data-current={count === 0 ? undefined : index}
      sx={{ position: 'relative', width: '100%', height }}
    >
      <Box ref={viewport} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((banner, i) => {
            const own = i < count;
            const label = t('banner_of', { args: [String((i % count) + 1), String(count)] });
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
                // biome-ignore lint/suspicious/noArrayIndexKey: slides are positions; a banner may stand twice
                key={i}
                role="group"
                aria-roledescription="slide"
                aria-label={label}
                aria-hidden={own ? undefined : true}
                sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
              >
                {banner.tapTarget === undefined ? (
                  picture
                ) : (
                  <ButtonBase
                    aria-label={t('banner_opens_page', { args: [name] })}
                    tabIndex={own ? 0 : -1}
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
          {banners.map((banner, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
              key={`${i}-${banner.imagePath}`}
              data-dot={i === index ? 'current' : ''}
              sx={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                bgcolor: i === index ? roles.bodyText : 'rgba(0, 0, 0, 0.4)',
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
