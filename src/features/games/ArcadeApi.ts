import { LinkUrlArcade } from '../../core/api/paths.ts';
import type { CarouselBannersResponse } from './models/carouselBanners.ts';
import type { GameRequest, GameResponse } from './models/gameList.ts';
import { postBanners, postGameList } from './providerCalls.ts';

/** Client of the arcade category: a provider's games and the category's banners. */
export class ArcadeApi {
  getGames(request: GameRequest): Promise<GameResponse> {
    return postGameList(LinkUrlArcade.arcadeProvider, request);
  }

  getBanners(): Promise<CarouselBannersResponse> {
    return postBanners(LinkUrlArcade.arcadeBanner);
  }
}
