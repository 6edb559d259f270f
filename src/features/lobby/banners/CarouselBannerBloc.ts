/**
 * The banners of the lobby category the player chose, loaded at each choice; the list on a stream that replays
 * it and keeps the previous list until a new one arrives.
 */
import { type Observable, ReplaySubject } from 'rxjs';
import { failureText } from '../../../core/api/AppException.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../../core/bloc/BlocEventStateBase.ts';
import {
  ArcadeApi,
  type CarouselBanners,
  type CarouselBannersResponse,
  CasinoApi,
  LobbyMenu,
  PokerApi,
  SlotApi,
  SportsApi,
} from '../../games/index.ts';

export abstract class CarouselBannerEvent extends BlocEvent {}

export class CarouselBannerLoad extends CarouselBannerEvent {
  /** @param menu the lobby menu number of the chosen category */
  constructor(readonly menu: number) {
    super();
  }
}

export abstract class CarouselBannerState extends BlocState {}
export class CarouselBannerInit extends CarouselBannerState {}
/** The list is on `banners`. */
export class CarouselBannerSuccess extends CarouselBannerState {}
export class CarouselBannerFailure extends CarouselBannerState {}

type BannerCall = () => Promise<CarouselBannersResponse>;

/** What the bloc reaches outside itself; tests replace it. */
export interface CarouselBannerBlocDeps {
  /** The call of a menu, on a new API object; undefined for a menu without banners. */
  callOf(menu: number): BannerCall | undefined;
}

/** Sports, casino, slots, arcade and poker have banners; "others" and unknown menus have none. */
function callOf(menu: number): BannerCall | undefined {
  switch (menu) {
    case LobbyMenu.sports:
      return () => new SportsApi().getBanners();
    case LobbyMenu.casino:
      return () => new CasinoApi().getBanners();
    case LobbyMenu.slots:
      return () => new SlotApi().getBanners();
    case LobbyMenu.arcade:
      return () => new ArcadeApi().getBanners();
    case LobbyMenu.poker:
      return () => new PokerApi().getBanners();
    default:
      return undefined;
  }
}

const LOG = '[banners]';

export class CarouselBannerBloc extends BlocEventStateBase<CarouselBannerEvent, CarouselBannerState> {
  private readonly deps: CarouselBannerBlocDeps;
  // completed with the bloc: its listeners hear that it ended
  private readonly list = this.disposables.track(new ReplaySubject<CarouselBanners[]>(1));

  constructor(deps: Partial<CarouselBannerBlocDeps> = {}) {
    super({ initialState: new CarouselBannerInit() });
    this.deps = { callOf: deps.callOf ?? callOf };
  }

  /** The latest category's banners in display order; no value until a load succeeds. */
  get banners(): Observable<CarouselBanners[]> {
    return this.list;
  }

  async *eventHandler(event: CarouselBannerEvent): AsyncGenerator<CarouselBannerState> {
    if (!(event instanceof CarouselBannerLoad)) return;
    const call = this.deps.callOf(event.menu);
    // a menu without banners posts nothing and changes nothing
    if (!call) return;
    let reply: CarouselBannersResponse;
    try {
      reply = await call();
    } catch (error) {
      console.warn(`${LOG} banners of menu ${event.menu} failed: ${failureText(error)}`);
      yield new CarouselBannerFailure();
      return;
    }
    if (reply.errorCode !== 0) {
      yield new CarouselBannerFailure();
      return;
    }
    if (!this.isDisposed) this.list.next(reply.data);
    yield new CarouselBannerSuccess();
  }
}
