import Box from '@mui/material/Box';
import { type JSX, useEffect, useMemo } from 'react';
import { useBlocState } from '../../../core/bloc/BlocEventStateBuilder.tsx';
import { useLatest, useOwnedBloc } from '../../../core/bloc/hooks.ts';
import { preloadPicture } from '../../../core/images/index.ts';
import { ComponentLoading } from '../../../core/ui/frame/LoadingWidget.tsx';
import type { CarouselBanners } from '../../games/index.ts';
import { HomeApi, type HomeBanners } from '../../home/index.ts';
import type { FirstLoads } from '../firstLoads.ts';
import { AppBanner } from './AppBanner.ts';
import { Carousel } from './Carousel.tsx';
import { HomeBannerBloc, HomeBannerLoad, HomeBannerSuccess } from './HomeBannerBloc.ts';

/** The banner area's place while there is nothing to show: as wide as the screen, as high as the banners. */
export function BannerPlace({ height, children }: { height: number; children: JSX.Element }): JSX.Element {
  return <Box sx={{ width: '100%', height, display: 'flex' }}>{children}</Box>;
}

function HomeCarousel({ banners, height }: { banners: HomeBanners[]; height: number }): JSX.Element {
  const slides = useMemo(() => banners.map(AppBanner.fromHome), [banners]);
  return <Carousel banners={slides} height={height} />;
}

/**
 * The operator's home banners, loaded once when the control opens; after a failure it keeps its loading
 * indicator (there is no retry).
 */
export function HomeBanner({ height, firstLoads }: { height: number; firstLoads?: FirstLoads }): JSX.Element {
  // the first load takes the call the lobby sent as its build began
  const bloc = useOwnedBloc(
    () =>
      new HomeBannerBloc({
        newApi: () => ({ getHomeBanners: () => firstLoads?.takeBanners() ?? new HomeApi().getHomeBanners() }),
      }),
  );
  const state = useBlocState(bloc);
  const list = useLatest(bloc.banners);
  useEffect(() => {
    // the first picture (the lobby's largest) starts loading with the list, not once the lobby has drawn it
    const first = bloc.banners.subscribe((banners) => {
      if (banners.length > 0) preloadPicture(AppBanner.fromHome(banners[0]).pictureAddress);
    });
    bloc.emitEvent(new HomeBannerLoad());
    return () => first.unsubscribe();
  }, [bloc]);

  if (!(state instanceof HomeBannerSuccess) || list.value === undefined) {
    return (
      <BannerPlace height={height}>
        <ComponentLoading />
      </BannerPlace>
    );
  }
  return <HomeCarousel banners={list.value} height={height} />;
}

/** A category's banners, which open nothing; a category without banners leaves a narrow gap. */
export function GameBanner({ banners, height }: { banners: CarouselBanners[]; height: number }): JSX.Element {
  const slides = useMemo(() => banners.map(AppBanner.fromCarousel), [banners]);
  if (slides.length === 0) return <Box sx={{ height: 20 }} />;
  return <Carousel banners={slides} height={height} />;
}
