/** The reply of "/Promotions/Available/" and the value the promotions bloc publishes. */
import { int, list, model, read, text, z } from '../../../core/api/read.ts';

export interface PromotionItem {
  category?: string;
  /** What the card's picture shows, as text: its text alternative and its button's name. */
  title?: string;
  /** HTML whose characters may be written as character references. */
  content?: string;
  /** The full address of the card picture. */
  imagePath?: string;
  /** Server time "yyyy-MM-ddTHH:mm:ss" at which the promotion ends; absent when it has no end. */
  endingDate?: string;
}

export const PromotionItemSchema = z.pipe(
  model({
    recId: text(),
    category: text(),
    title: text(),
    content: text(),
    imagePath: text(),
    endingDate: text(),
  }),
  // read for its type, not kept
  z.transform(({ recId: _r, ...kept }): PromotionItem => kept),
);

export interface PromotionResponse {
  errorCode?: number;
  /** In reply order; [] when the reply has none. */
  data: PromotionItem[];
}

const PromotionResponseSchema = model({
  errorCode: int(),
  data: list(PromotionItemSchema, { required: false }),
});

export const PromotionResponse = {
  fromJson: (json: unknown): PromotionResponse => read(PromotionResponseSchema, json, 'PromotionResponse'),
};

/** What the promotions screen draws. */
export interface Promotion {
  /** Chip key to label key, in chip order: "All" first, then each category as it first appears. */
  categories: ReadonlyMap<string, string>;
  /** The reply's list, in reply order, unfiltered. */
  promotions: readonly PromotionItem[];
}
