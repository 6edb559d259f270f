import { LinkUrlSports } from '../../core/api/paths.ts';
import type { CarouselBannersResponse } from './models/carouselBanners.ts';
import { postBanners } from './providerCalls.ts';

/** Client of the sports category: its banners (sports providers have no game list in the app). */
export class SportsApi {
  getBanners(): Promise<CarouselBannersResponse> {
    return postBanners(LinkUrlSports.sportsBanner);
  }
}
