/** The two kinds of call the category API classes make; each class names its own paths. */
import { ApiBaseHelper } from '../../core/api/ApiBaseHelper.ts';
import { asText } from '../../core/api/AppException.ts';
import { CarouselBannersResponse } from './models/carouselBanners.ts';
import { type GameRequest, GameResponse } from './models/gameList.ts';

const api = new ApiBaseHelper();

/** A provider's games. Does not look at the error code: the caller decides. */
export function postGameList(path: string, request: GameRequest): Promise<GameResponse> {
  return asText(async () => GameResponse.fromJson(await api.post(path, { body: request.toJson() })));
}

/** A category's banners, posted without a body. */
export function postBanners(path: string): Promise<CarouselBannersResponse> {
  return asText(async () => CarouselBannersResponse.fromJson(await api.post(path)));
}
