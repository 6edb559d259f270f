/** The reply of "/Home/Banners/": the lobby's banner carousel. */
import { int, list, model, read, text } from '../../../core/api/read.ts';

export interface HomeBanners {
  title?: string;
  alternateText?: string;
  /** Address of the banner picture. */
  imagePath?: string;
  /** Address opened when the banner is tapped. */
  link?: string;
  target?: string;
}

export interface HomeBannersResponse {
  errorCode?: number;
  /** In display order; [] when the reply has none. */
  data: HomeBanners[];
}

export const HomeBannersSchema = model({
  title: text(),
  alternateText: text(),
  imagePath: text(),
  link: text(),
  target: text(),
});

export const HomeBannersResponseSchema = model({
  errorCode: int(),
  data: list(HomeBannersSchema, { required: false }),
});

export const HomeBanners = {
  fromJson: (json: unknown): HomeBanners => read(HomeBannersSchema, json, 'HomeBanners'),
};

export const HomeBannersResponse = {
  fromJson: (json: unknown): HomeBannersResponse => read(HomeBannersResponseSchema, json, 'HomeBannersResponse'),
};
