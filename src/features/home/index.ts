/** The home information: its calls, reply models, the stored pop-ups and the load that refreshes the settings. */
export { HomeApi } from './HomeApi.ts';
export { HomeBanners, HomeBannersResponse } from './models/homeBanners.ts';
export {
  ApkInfo,
  HomeInfo,
  HomeInfoResponse,
  SlotsTopWinner,
  type SlotsTopWinners,
} from './models/homeInfo.ts';
export {
  _getImage,
  FailureState,
  LoadedState,
  LoadHomeInfoRequest,
  NO_ERROR_CODE_MESSAGE,
  SharedBloc,
  type SharedBlocDeps,
  SharedEvent,
  SharedState,
} from './SharedBloc.ts';
