/**
 * The pictures of one game list's tiles: each resolved once (asset, downloaded copy or image host) and kept, so a
 * tile that scrolls out of the grid and back finds its picture at once; a picture only the image host has is
 * downloaded into the documents folder once, for later runs. The downloads wait for the page to be idle and run
 * one at a time: storing hundreds of pictures while the grid scrolls would cost it its frames.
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

/** Runs `fn` when the page is idle (or soon, where the browser cannot tell); returns the cancel. */
export type IdleScheduler = (fn: () => void) => () => void;

const whenIdle: IdleScheduler = (fn) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(fn, IDLE_FALLBACK_MS);
  return () => clearTimeout(timer);
};

/** The longest a download waits for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;
const IDLE_FALLBACK_MS = 200;

export class TilePictures {
  private readonly done = new Map<string, TilePicture>();
  private readonly running = new Map<string, Promise<TilePicture>>();
  private readonly downloaded = new Set<string>();
  private readonly downloads: ProviderGameImage[] = [];
  private downloading = false;
  private cancelIdle: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly image: (provider: number, game: Game) => ProviderGameImage = tileImage,
    private readonly idle: IdleScheduler = whenIdle,
  ) {}

  /** Drops the downloads not yet started (the list has gone). */
  dispose(): void {
    this.disposed = true;
    this.downloads.length = 0;
    this.cancelIdle?.();
  }

  private queueDownload(image: ProviderGameImage): void {
    if (this.disposed) return;
    this.downloads.push(image);
    this.nextDownload();
  }

  private nextDownload(): void {
    if (this.downloading || this.disposed || this.downloads.length === 0) return;
    this.downloading = true;
    this.cancelIdle = this.idle(() => {
      this.cancelIdle = undefined;
      const image = this.downloads.shift();
      // download reports nothing and never fails
      void (image ? image.download() : Promise.resolve()).then(() => {
        this.downloading = false;
        this.nextDownload();
      });
    });
  }

  private static key(provider: number, game: Game): string {
    return `${provider}\u0000${game.gameCode ?? ''}\u0000${game.imagePath ?? ''}`;
  }

  /** The picture when it has been resolved already. */
  peek(provider: number, game: Game): TilePicture | undefined {
    return this.done.get(TilePictures.key(provider, game));
  }

  /** Resolves the picture (once); an image-host picture is queued for its download into the documents folder. */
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
            this.queueDownload(image);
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
