import { LinkUrlCasino } from '../../core/api/paths.ts';
import type { CarouselBannersResponse } from './models/carouselBanners.ts';
import type { GameRequest, GameResponse } from './models/gameList.ts';
import { postBanners, postGameList } from './providerCalls.ts';

/** Client of the casino category: a provider's games and the category's banners. */
export class CasinoApi {
  getGames(request: GameRequest): Promise<GameResponse> {
    return postGameList(LinkUrlCasino.casinoProvider, request);
  }

  getBanners(): Promise<CarouselBannersResponse> {
    return postBanners(LinkUrlCasino.casinoBanner);
  }
}
