/** The reply of the category banner paths ("/Sports/Banners/", "/Casino/Banners/" and the others). */
import { int, list, model, read, text } from '../../../core/api/read.ts';

export interface CarouselBanners {
  /** Read and not used. */
  alternateText?: string;
  /** Address of the banner picture. */
  imagePath?: string;
}

export interface CarouselBannersResponse {
  errorCode?: number;
  /** In display order; [] when the reply has none. */
  data: CarouselBanners[];
}

export const CarouselBannersSchema = model({ alternateText: text(), imagePath: text() });
export const CarouselBannersResponseSchema = model({
  errorCode: int(),
  data: list(CarouselBannersSchema, { required: false }),
});

export const CarouselBannersResponse = {
  fromJson: (json: unknown): CarouselBannersResponse =>
    read(CarouselBannersResponseSchema, json, 'CarouselBannersResponse'),
};
