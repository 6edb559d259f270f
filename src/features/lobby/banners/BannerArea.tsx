import type { JSX } from 'react';
import { useBlocState } from '../../../core/bloc/BlocEventStateBuilder.tsx';
import { useLatest } from '../../../core/bloc/hooks.ts';
import { ComponentLoading, LoadingWidget } from '../../../core/ui/frame/LoadingWidget.tsx';
import type { CarouselBanners } from '../../games/index.ts';
import type { FirstLoads } from '../firstLoads.ts';
import { type CarouselBannerBloc, CarouselBannerSuccess } from './CarouselBannerBloc.ts';
import { BannerPlace, GameBanner, HomeBanner } from './HomeBanner.tsx';

// each list its own carousel, started from its first banner
const listIds = new WeakMap<CarouselBanners[], number>();
let nextListId = 0;
function idOf(list: CarouselBanners[]): number {
  let id = listIds.get(list);
  if (id === undefined) {
    id = ++nextListId;
    listIds.set(list, id);
  }
  return id;
}

export interface BannerAreaProps {
  /** The home banners (the hot games are chosen, or the bar has not been tapped yet); else the category's. */
  home: boolean;
  bloc: CarouselBannerBloc;
  height: number;
  /** The calls the lobby sent as its build began: the home banners' first load takes its own. */
  firstLoads?: FirstLoads;
}

/** The lobby's banner area: the home banners, or the chosen category's as its bloc reports them. */
export function BannerArea({ home, bloc, height, firstLoads }: BannerAreaProps): JSX.Element {
  const state = useBlocState(bloc);
  const list = useLatest(bloc.banners);
  if (home) return <HomeBanner height={height} firstLoads={firstLoads} />;
  if (!(state instanceof CarouselBannerSuccess)) {
    return (
      <BannerPlace height={height}>
        <LoadingWidget />
      </BannerPlace>
    );
  }
  if (list.value === undefined) {
    return (
      <BannerPlace height={height}>
        <ComponentLoading />
      </BannerPlace>
    );
  }
  return <GameBanner key={idOf(list.value)} banners={list.value} height={height} />;
}
