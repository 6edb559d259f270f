/**
 * The lobby's first two calls, the home information and the home banners, sent as the lobby starts being built
 * rather than once it has been built and put on screen: on a slow phone the build takes longer than either reply.
 * Its blocs take the replies over when they make those calls. The calls go out in the order the lobby's loads
 * would send them, and only once per lobby.
 */
import type { HomeBannersResponse, HomeInfoResponse } from '../home/index.ts';
import { HomeApi } from '../home/index.ts';

export interface FirstLoads {
  /** The call started for the lobby's first home-information load, once; undefined once taken. */
  takeHomeInfo(): Promise<HomeInfoResponse> | undefined;
  /** The call started for the lobby's first banner load, once; undefined once taken. */
  takeBanners(): Promise<HomeBannersResponse> | undefined;
}

/**
 * The calls of a lobby being built that has not reached the screen yet, with the session they were sent in: a build
 * that never reached the screen leaves them here, and a lobby of a later session must not take its replies.
 */
let building: { session: unknown; loads: FirstLoads } | undefined;

function quiet<T>(call: Promise<T>): Promise<T> {
  // a failure is the taker's to tell; one nobody takes is dropped
  call.catch(() => undefined);
  return call;
}

/**
 * The first calls of the lobby now being built in `session` (the session's current state), sent now. A build React
 * starts over (one it set aside for more urgent work) in the same session finds the calls it sent before and sends
 * nothing twice.
 */
export function startFirstLoads(
  session: unknown,
  api: Pick<HomeApi, 'getHomeInfo' | 'getHomeBanners'> = new HomeApi(),
): FirstLoads {
  if (building !== undefined && building.session === session) return building.loads;
  let homeInfo: Promise<HomeInfoResponse> | undefined = quiet(api.getHomeInfo());
  let banners: Promise<HomeBannersResponse> | undefined = quiet(api.getHomeBanners());
  const loads: FirstLoads = {
    takeHomeInfo() {
      const taken = homeInfo;
      homeInfo = undefined;
      return taken;
    },
    takeBanners() {
      const taken = banners;
      banners = undefined;
      return taken;
    },
  };
  building = { session, loads };
  return loads;
}

/** The lobby that sent them is on screen: the next lobby sends its own. */
export function firstLoadsShown(loads: FirstLoads): void {
  if (building?.loads === loads) building = undefined;
}
