import { LinkUrlSlot, LinkUrlSlots } from '../../core/api/paths.ts';
import type { CarouselBannersResponse } from './models/carouselBanners.ts';
import type { GameRequest, GameResponse } from './models/gameList.ts';
import { postBanners, postGameList } from './providerCalls.ts';

/** Client of the slots category: a provider's games and the category's banners. */
export class SlotApi {
  getGames(request: GameRequest): Promise<GameResponse> {
    return postGameList(LinkUrlSlots.slotsProvider, request);
  }

  getBanners(): Promise<CarouselBannersResponse> {
    return postBanners(LinkUrlSlot.slotsBanner);
  }
}
