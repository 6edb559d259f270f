import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ProviderGameImage, VendorImage } from '../../core/images/index.ts';
import { Debouncer } from './Debouncer.ts';
import { filterGames, searchIndex } from './gameSearch.ts';
import { Game } from './models/gameItem.ts';
import { TilePictures, tileImage } from './tilePictures.ts';

const games = ['Gates of Aurora', 'Mahjong Wins', 'AURORA Nights', undefined].map(
  (name, i) => new Game(0, name, `g${i}`, `g${i}.png`),
);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the search', () => {
  const index = searchIndex(games);
  it.each([
    ['', ['Gates of Aurora', 'Mahjong Wins', 'AURORA Nights', undefined]],
    ['aurora', ['Gates of Aurora', 'AURORA Nights']],
    ['OF AU', ['Gates of Aurora']],
    ['ns', ['Mahjong Wins']],
    ['zzz', []],
  ])('%j finds %j, in list order, the same games', (text, names) => {
    const found = filterGames(index, text);
    expect(found.map((g) => g.name)).toEqual(names);
    for (const g of found) expect(games).toContain(g);
  });
});

describe('Debouncer', () => {
  it('runs only the last of a burst, the delay after the last call; cancel drops it', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const d = new Debouncer(300);
    d.call(() => ran.push('a'));
    vi.advanceTimersByTime(299);
    d.call(() => ran.push('b'));
    vi.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['b']);
    d.call(() => ran.push('c'));
    d.cancel();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['b']);
  });
});

describe("the tiles' pictures", () => {
  const fake = (source: VendorImage | Error) => {
    const image = {
      load: vi.fn(async () => {
        if (source instanceof Error) throw source;
        return source;
      }),
      download: vi.fn(async () => undefined),
    };
    return { image, make: vi.fn(() => image as unknown as ProviderGameImage) };
  };

  it('resolves a picture once, and downloads an image-host picture once', async () => {
    const { image, make } = fake(new VendorImage('https://cdn.example/x.webp', 'FromNetwork'));
    const pictures = new TilePictures(make);
    expect(pictures.peek(7, games[0])).toBeUndefined();
    const [a, b] = await Promise.all([pictures.resolve(7, games[0]), pictures.resolve(7, games[0])]);
    await pictures.resolve(7, games[0]);
    expect(b).toBe(a);
    expect(pictures.peek(7, games[0])).toBe(a);
    expect([make.mock.calls.length, image.load.mock.calls.length, image.download.mock.calls.length]).toEqual([1, 1, 1]);
    // another provider's picture of the same game code is another picture
    await pictures.resolve(9, games[0]);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a packaged picture', new VendorImage('assets/images/providers/pp/g0.webp', 'FromBundleAsset')],
    ['a downloaded copy', new VendorImage('/documents/assets/images/providers/pp/g0.webp', 'FromFile')],
  ])('downloads nothing for %s', async (_case, found) => {
    const { image, make } = fake(found);
    expect(await new TilePictures(make).resolve(7, games[0])).toBe(found);
    expect(image.download).not.toHaveBeenCalled();
  });

  it('marks a picture that cannot be resolved as failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { make } = fake(new Error('no provider code'));
    expect(await new TilePictures(make).resolve(8, games[0])).toBe('failed');
  });

  it('asks the resolver for the code + ".webp" and the reply\'s name with every "png" made "webp"', () => {
    const image = tileImage(7, new Game(0, 'x', 'vs20png', 'thumbs/png_x.png'));
    expect([image.provider, image.fileName, image.cdnFileName]).toEqual([7, 'vs20png.webp', 'thumbs/webp_x.webp']);
  });
});
