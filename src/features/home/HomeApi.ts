import { ApiBaseHelper } from '../../core/api/ApiBaseHelper.ts';
import { asText } from '../../core/api/AppException.ts';
import { LinkUrlHome } from '../../core/api/paths.ts';
import { HomeBannersResponse } from './models/homeBanners.ts';
import { HomeInfoResponse } from './models/homeInfo.ts';

const api = new ApiBaseHelper();

/** Client of the home calls. Neither looks at the error code: the caller decides. */
export class HomeApi {
  /** Announcements, top winners, pop-ups and the refreshed sign-in settings. */
  getHomeInfo(): Promise<HomeInfoResponse> {
    return asText(async () => HomeInfoResponse.fromJson(await api.post(LinkUrlHome.homeInfo)));
  }

  /** The lobby's home banners. */
  getHomeBanners(): Promise<HomeBannersResponse> {
    return asText(async () => HomeBannersResponse.fromJson(await api.post(LinkUrlHome.homeBanners)));
  }
}
