/** What the banner carousel shows: a picture and, for home banners, the page a tap opens. */

import { type CarouselBanners, isFramePageAddress } from '../../games/index.ts';
import type { HomeBanners } from '../../home/index.ts';

export class AppBanner {
  constructor(
    /** "" for category banners, which open nothing. */
    readonly link: string,
    readonly imagePath: string,
    /** What the picture shows, as text; "" when the reply has none. */
    readonly alternateText = '',
  ) {}

  static fromHome(banner: HomeBanners): AppBanner {
    return new AppBanner(banner.link ?? '', banner.imagePath ?? '', banner.alternateText ?? '');
  }

  static fromCarousel(banner: CarouselBanners): AppBanner {
    return new AppBanner('', banner.imagePath ?? '', banner.alternateText ?? '');
  }

  /** The picture's address: a path with "http" anywhere in it as it stands, any other after "https:". */
  get pictureAddress(): string {
    return this.imagePath.includes('http') ? this.imagePath : `https:${this.imagePath}`;
  }

  /** The page a tap opens in the link web view, or undefined: only an absolute http or https link opens. */
  get tapTarget(): string | undefined {
    return isFramePageAddress(this.link) ? this.link : undefined;
  }
}
