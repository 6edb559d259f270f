/**
 * The pictures of one game list's tiles: each resolved once (asset, downloaded copy or image host) and kept, so a
 * tile that scrolls out of the grid and back finds its picture at once; a picture only the image host has is
 * downloaded into the documents folder once, for later runs. The downloads wait for the page to be idle and run
 * one at a time: storing hundreds of pictures while the grid scrolls would cost it its frames.
 *
 * The tiles a render asks for are resolved together once that render's frame has been drawn, and handed back
 * together: a search or a new row shows its names first, and its pictures arrive in one more render rather than
 * one render per picture. Resolving inside the render's commit would print a console line per picture from deep
 * in the renderer's stack, which costs the frame more than the rest of the tile.
 */
import { EnumImageLoadMethod, ProviderGameImage, type VendorImage } from '../../core/images/index.ts';
import { afterFrame } from '../../core/nav/afterFrame.ts';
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

interface Waiting {
  key: string;
  /** Resolves it (or hands back what was resolved before). */
  settle: () => Promise<TilePicture>;
  hand: (picture: TilePicture) => void;
}

export class TilePictures {
  private readonly done = new Map<string, TilePicture>();
  private readonly running = new Map<string, Promise<TilePicture>>();
  private readonly downloaded = new Set<string>();
  private readonly downloads: ProviderGameImage[] = [];
  private downloading = false;
  private cancelIdle: (() => void) | undefined;
  private readonly waiting: Waiting[] = [];
  private batchDue = false;
  private cancelBatch: (() => void) | undefined;
  private disposed = false;

  /**
   * @param afterDrawn runs the resolution of the pictures asked for since the last one, once the frame being drawn
   *   is on screen
   */
  constructor(
    private readonly image: (provider: number, game: Game) => ProviderGameImage = tileImage,
    private readonly idle: IdleScheduler = whenIdle,
    private readonly afterDrawn: (fn: () => void) => () => void = afterFrame,
  ) {}

  /** Drops the downloads not yet started and the pictures not yet resolved (the list has gone). */
  dispose(): void {
    this.disposed = true;
    this.downloads.length = 0;
    for (const { key } of this.waiting.splice(0)) this.running.delete(key);
    this.cancelIdle?.();
    this.cancelBatch?.();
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

  /** The resolved pictures that have been drawn in a tile (their bytes are at hand for the next tile). */
  private readonly drawn = new WeakSet<VendorImage>();

  /** Notes that the picture has been drawn. */
  markDrawn(picture: VendorImage): void {
    this.drawn.add(picture);
  }

  /** Whether the picture has been drawn in a tile before. */
  wasDrawn(picture: VendorImage): boolean {
    return this.drawn.has(picture);
  }

  /**
   * The picture, handed back with the others asked for during the same frame once it is drawn: resolved once
   * (a known one is handed back as it is); an image-host picture is queued for its download into the documents
   * folder.
   */
  resolve(provider: number, game: Game): Promise<TilePicture> {
    const key = TilePictures.key(provider, game);
    let running = this.running.get(key);
    if (!running) {
      const known = this.done.get(key);
      const settle = known ? () => Promise.resolve(known) : this.loader(key, provider, game);
      running = new Promise<TilePicture>((hand) => this.waiting.push({ key, settle, hand }));
      this.running.set(key, running);
      if (this.disposed) this.resolveWaiting();
      else if (!this.batchDue) {
        this.batchDue = true;
        const cancel = this.afterDrawn(() => this.resolveWaiting());
        // a scheduler may run it at once
        if (this.batchDue) this.cancelBatch = cancel;
      }
    }
    return running;
  }

  private loader(key: string, provider: number, game: Game): () => Promise<TilePicture> {
    const image = this.image(provider, game);
    return () =>
      image.load().then(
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
  }

  private resolveWaiting(): void {
    this.batchDue = false;
    this.cancelBatch = undefined;
    const batch = this.waiting.splice(0);
    // handed back together, so that the tiles waiting for them are drawn again in one render
    void Promise.all(batch.map(({ settle }) => settle())).then((pictures) =>
      batch.forEach(({ key, hand }, i) => {
        this.running.delete(key);
        this.done.set(key, pictures[i]);
        hand(pictures[i]);
      }),
    );
  }
}
