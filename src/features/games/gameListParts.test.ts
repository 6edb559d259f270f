/*
 * Checks the parts behind the game list apart from any screen: the name search, the debounce
 * delay, and the resolving and downloading of tile pictures. The picture tests stand a fake in for
 * the image object and queues in for the idle and frame schedulers, so a test decides when waiting
 * work runs and can count what still waits. Clock and spies are restored after each test, because
 * the debounce test swaps the timers and the failure test replaces console.warn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ProviderGameImage, VendorImage } from '../../core/images/index.ts';
import { Debouncer } from './Debouncer.ts';
import { filterGames, searchIndex } from './gameSearch.ts';
import { Game } from './models/gameItem.ts';
import { TilePictures, tileImage } from './tilePictures.ts';

/**
 * Codes run from g0 to g3 by position. The last game has no name: it is indexed as "", so only the
 * empty search finds it.
 */
const games = ['Gates of Aurora', 'Mahjong Wins', 'AURORA Nights', undefined].map(
  (name, i) => new Game(0, name, `g${i}`, `g${i}.png`),
);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the search', () => {
  const index = searchIndex(games);
  // "OF AU" is lower-cased and matches across the space in "gates of aurora"; "ns" matches the end
  // of "wins", so a hit need not begin a word.
  it.each([
    ['', ['Gates of Aurora', 'Mahjong Wins', 'AURORA Nights', undefined]],
    ['aurora', ['Gates of Aurora', 'AURORA Nights']],
    ['OF AU', ['Gates of Aurora']],
    ['ns', ['Mahjong Wins']],
    ['zzz', []],
  ])('%j finds %j, in list order, the same games', (text, names) => {
    const found = filterGames(index, text);
    expect(found.map((g) => g.name)).toEqual(names);
    // toContain compares by identity, so a copy of a game would fail here even with the right
    // name.
    for (const g of found) expect(games).toContain(g);
  });
});

describe('Debouncer', () => {
  it('runs only the last of a burst, the delay after the last call; cancel drops it', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const d = new Debouncer(300);
    d.call(() => ran.push('a'));
    // The first call is due at 300 ms. The second, at 299 ms, starts the delay anew, so "b" is due
    // at 599 ms: nothing has run at 598, and one more millisecond runs it.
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
  // An Error as source makes load() reject; a VendorImage makes it resolve to that same object.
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

  /** Idle moments the test hands out one at a time. */
  const idleMoments = () => {
    const waiting: (() => void)[] = [];
    return {
      scheduler: (fn: () => void) => {
        waiting.push(fn);
        return () => waiting.splice(waiting.indexOf(fn), 1);
      },
      waiting,
      // Runs the oldest waiting job, then yields two microtask turns so that promise steps the job
      // started can go on before the test looks.
      async next() {
        waiting.shift()?.();
        await Promise.resolve();
        await Promise.resolve();
      },
    };
  };

  it('resolves a picture once, and downloads an image-host picture once, when the page is idle', async () => {
    const { image, make } = fake(new VendorImage('https://cdn.example/x.webp', 'FromNetwork'));
    const idle = idleMoments();
    const pictures = new TilePictures(make, idle.scheduler);
    // The second call arrives while the first is still unanswered, so the two must share one load;
    // the call after them must get the stored result.
    const [a, b] = await Promise.all([pictures.resolve(7, games[0]), pictures.resolve(7, games[0])]);
    expect(await pictures.resolve(7, games[0])).toBe(a);
    expect(b).toBe(a);
    // The download count is still 0 here: resolving only queues the download, and the idle moment
    // below starts it.
    expect([make.mock.calls.length, image.load.mock.calls.length, image.download.mock.calls.length]).toEqual([1, 1, 0]);
    await idle.next();
    expect(image.download).toHaveBeenCalledTimes(1);
    // another provider's picture of the same game code is another picture
    await pictures.resolve(9, games[0]);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('downloads one picture at a time, and none once the list has gone', async () => {
    const idle = idleMoments();
    const downloads: string[] = [];
    const pictures = new TilePictures((provider, game) => {
      const image = {
        load: async () => new VendorImage(`https://cdn.example/${game.gameCode}.webp`, 'FromNetwork'),
        download: async () => void downloads.push(`${provider}/${game.gameCode}`),
      };
      return image as unknown as ProviderGameImage;
    }, idle.scheduler);
    await Promise.all(games.slice(0, 3).map((g) => pictures.resolve(7, g)));
    // Three pictures are resolved, but a single job waits. The next is queued only after the
    // download before it, so the queue is back at one after g0.
    expect(idle.waiting).toHaveLength(1);
    await idle.next();
    expect(downloads).toEqual(['7/g0']);
    expect(idle.waiting).toHaveLength(1);
    pictures.dispose();
    expect(idle.waiting).toHaveLength(0);
    // g3 is resolved after dispose() and must queue no job; g1 and g2 are never downloaded either.
    await pictures.resolve(7, games[3]);
    expect([downloads, idle.waiting]).toEqual([['7/g0'], []]);
  });

  it('resolves the pictures asked for during a frame once it is drawn, and hands them back together', async () => {
    const frames = idleMoments();
    // Keeps the resolve function of each load by game code, so the test can answer the loads in an
    // order of its choosing. A key appears only once load() has been called.
    const answers = new Map<string, (found: VendorImage) => void>();
    const pictures = new TilePictures(
      (_provider, game) =>
        ({
          load: () => new Promise((done) => answers.set(game.gameCode ?? '', done)),
        }) as unknown as ProviderGameImage,
      () => () => undefined,
      frames.scheduler,
    );
    const handed: string[] = [];
    for (const game of games.slice(0, 2)) void pictures.resolve(7, game).then(() => handed.push(game.gameCode ?? ''));
    // Before the frame runs, no load has started, and both requests share one frame job.
    expect([[...answers.keys()], frames.waiting.length]).toEqual([[], 1]);
    await frames.next();
    expect([...answers.keys()]).toEqual(['g0', 'g1']);
    // A timer callback runs after the pending microtasks, so promise steps already under way are
    // finished by then.
    const settled = () => new Promise((done) => setTimeout(done, 0));
    answers.get('g1')?.(new VendorImage('https://cdn.example/g1.webp', 'FromNetwork'));
    await settled();
    // g1 has its answer but is held back while g0 of the same frame is open; both then arrive in
    // the order asked, not answered.
    expect(handed).toEqual([]);
    answers.get('g0')?.(new VendorImage('https://cdn.example/g0.webp', 'FromNetwork'));
    await settled();
    expect(handed).toEqual(['g0', 'g1']);
    // a list that goes resolves nothing more
    void pictures.resolve(7, games[2]);
    expect(frames.waiting).toHaveLength(1);
    pictures.dispose();
    expect([frames.waiting.length, answers.has('g2')]).toEqual([0, false]);
  });

  it.each([
    ['a packaged picture', new VendorImage('assets/images/providers/pp/g0.webp', 'FromBundleAsset')],
    ['a downloaded copy', new VendorImage('/documents/assets/images/providers/pp/g0.webp', 'FromFile')],
  ])('downloads nothing for %s', async (_case, found) => {
    const { image, make } = fake(found);
    const idle = idleMoments();
    expect(await new TilePictures(make, idle.scheduler).resolve(7, games[0])).toBe(found);
    // Only pictures that came from the network are queued in these tests; one already on the
    // device leaves the idle queue empty.
    expect([idle.waiting, image.download.mock.calls]).toEqual([[], []]);
  });

  it('marks a picture that cannot be resolved as failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { make } = fake(new Error('no provider code'));
    // The rejected load comes back as the value 'failed', so the caller needs no catch.
    expect(await new TilePictures(make).resolve(8, games[0])).toBe('failed');
  });

  it('asks the resolver for the code + ".webp" and the reply\'s name with every "png" made "webp"', () => {
    // The game code contains "png" itself and keeps it; in the reply's name both occurrences
    // change, not just the extension.
    const image = tileImage(7, new Game(0, 'x', 'vs20png', 'thumbs/png_x.png'));
    expect([image.provider, image.fileName, image.cdnFileName]).toEqual([7, 'vs20png.webp', 'thumbs/webp_x.webp']);
  });
});
