/** The operator's home banners: loaded once per banner control, the list on a stream that replays it. */
import { type Observable, ReplaySubject } from 'rxjs';
import { failureText } from '../../../core/api/AppException.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../../core/bloc/BlocEventStateBase.ts';
import { HomeApi, type HomeBanners, type HomeBannersResponse } from '../../home/index.ts';

export abstract class HomeBannerEvent extends BlocEvent {}
export class HomeBannerLoad extends HomeBannerEvent {}

export abstract class HomeBannerState extends BlocState {}
export class HomeBannerInit extends HomeBannerState {}
export class HomeBannerLoading extends HomeBannerState {}
/** The list is on `banners`. */
export class HomeBannerSuccess extends HomeBannerState {}
export class HomeBannerFailure extends HomeBannerState {}

/** What the bloc reaches outside itself; tests replace it. */
export interface HomeBannerBlocDeps {
  /** A new API object, one per load. */
  newApi(): { getHomeBanners(): Promise<HomeBannersResponse> };
}

const LOG = '[banners]';

export class HomeBannerBloc extends BlocEventStateBase<HomeBannerEvent, HomeBannerState> {
  private readonly deps: HomeBannerBlocDeps;
  // completed with the bloc: its listeners hear that it ended
  private readonly list = this.disposables.track(new ReplaySubject<HomeBanners[]>(1));

  constructor(deps: Partial<HomeBannerBlocDeps> = {}) {
    super({ initialState: new HomeBannerInit() });
    this.deps = { newApi: deps.newApi ?? (() => new HomeApi()) };
  }

  /** The banners in display order; no value until a load succeeds. */
  get banners(): Observable<HomeBanners[]> {
    return this.list;
  }

  async *eventHandler(event: HomeBannerEvent): AsyncGenerator<HomeBannerState> {
    if (!(event instanceof HomeBannerLoad)) return;
    yield new HomeBannerLoading();
    let reply: HomeBannersResponse;
    try {
      reply = await this.deps.newApi().getHomeBanners();
    } catch (error) {
      console.warn(`${LOG} home banners failed: ${failureText(error)}`);
      yield new HomeBannerFailure();
      return;
    }
    if (reply.errorCode !== 0) {
      yield new HomeBannerFailure();
      return;
    }
    // the list first, so that a screen drawing the success state finds it
    if (!this.isDisposed) this.list.next(reply.data);
    yield new HomeBannerSuccess();
  }
}
