import { LinkUrlPoker } from '../../core/api/paths.ts';
import type { CarouselBannersResponse } from './models/carouselBanners.ts';
import { postBanners } from './providerCalls.ts';

/** Client of the poker category: its banners (poker providers have no game list in the app). */
export class PokerApi {
  getBanners(): Promise<CarouselBannersResponse> {
    return postBanners(LinkUrlPoker.pokerBanner);
  }
}
