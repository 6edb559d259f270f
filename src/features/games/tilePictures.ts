/**
 * The pictures of one game list's tiles: each resolved once (asset, downloaded copy or image host) and kept, so a
 * tile that scrolls out of the grid and back finds its picture at once; a picture only the image host has is
 * downloaded into the documents folder once, for later runs.
 */
import { EnumImageLoadMethod, ProviderGameImage, type VendorImage } from '../../core/images/index.ts';
import type { Game } from './models/gameItem.ts';

export type TilePicture = VendorImage | 'failed';

const LOG = '[games]';

/** The resolver's names for a tile: the code + ".webp", and the reply's picture name with every "png" made "webp". */
export function tileImage(provider: number, game: Game): ProviderGameImage {
  return new ProviderGameImage(
    provider,
    `${game.gameCode ?? ''}.webp`,
    (game.imagePath ?? '').replaceAll('png', 'webp'),
  );
}

export class TilePictures {
  private readonly done = new Map<string, TilePicture>();
  private readonly running = new Map<string, Promise<TilePicture>>();
  private readonly downloaded = new Set<string>();

  constructor(private readonly image: (provider: number, game: Game) => ProviderGameImage = tileImage) {}

  private static key(provider: number, game: Game): string {
    return `${provider}\u0000${game.gameCode ?? ''}\u0000${game.imagePath ?? ''}`;
  }

  /** The picture when it has been resolved already. */
  peek(provider: number, game: Game): TilePicture | undefined {
    return this.done.get(TilePictures.key(provider, game));
  }

  /** Resolves the picture (once); an image-host picture starts its download into the documents folder. */
  resolve(provider: number, game: Game): Promise<TilePicture> {
    const key = TilePictures.key(provider, game);
    const known = this.done.get(key);
    if (known) return Promise.resolve(known);
    let running = this.running.get(key);
    if (!running) {
      const image = this.image(provider, game);
      running = image.load().then(
        (found): TilePicture => {
          if (found.method === EnumImageLoadMethod.FromNetwork && !this.downloaded.has(key)) {
            this.downloaded.add(key);
            void image.download();
          }
          return found;
        },
        (error: unknown): TilePicture => {
          console.warn(`${LOG} picture of a game of provider ${provider} not resolved: ${(error as Error).name}`);
          return 'failed';
        },
      );
      running.then((picture) => {
        this.running.delete(key);
        this.done.set(key, picture);
      });
      this.running.set(key, running);
    }
    return running;
  }
}
