/** The provider game lists: the request of "/Casino/Provider/", "/Slots/Provider/", "/Arcade/Provider/" and their reply. */
import { int, list, model, read, text } from '../../../core/api/read.ts';

/** The body of a provider list call: the provider number. */
export class GameRequest {
  constructor(readonly provider: number) {}

  /** {"provider": n} */
  toJson(): string {
    return JSON.stringify({ provider: this.provider });
  }
}

/** One listing of a game in a category. */
export interface GameCategory {
  name?: string;
  /** The game's position in the category; 0 or less: not listed there. */
  seqNo?: number;
}

/** A game as the back end sends it (the screen's list item of the same name is in gameItem.ts). */
export interface Game {
  /** The game's own category name. */
  category?: string;
  /** Shown to the player. */
  name?: string;
  /** The provider's code of the game, sent on to the launch. */
  gameCode?: string;
  /** The picture's name on the image host. */
  gameImage?: string;
  /** [] when the reply has none. */
  categories: GameCategory[];
}

export interface GameResponse {
  errorCode?: number;
  /** [] when the reply has none. */
  data: Game[];
}

export const GameCategorySchema = model({ name: text(), seqNo: int() });

export const GameSchema = model({
  category: text(),
  name: text(),
  gameCode: text(),
  gameImage: text(),
  categories: list(GameCategorySchema, { required: false }),
});

export const GameResponseSchema = model({ errorCode: int(), data: list(GameSchema, { required: false }) });

export const GameResponse = {
  fromJson: (json: unknown): GameResponse => read(GameResponseSchema, json, 'GameResponse'),
};
