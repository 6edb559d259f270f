/*
 * Checks the order in which the two banner blocs put states and lists on their streams, and the
 * addresses `AppBanner` derives from a banner. Each bloc is built with a replaced dependency that
 * turns a canned reply into a response through the real `fromJson`, so parsing is exercised too.
 * State names and list lengths are gathered in one array, which makes their relative order part of
 * what is compared. Blocs register themselves for disposal, and errors reaching the unhandled sink
 * are collected and must be none when a test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUnhandledBlocErrorSink } from '../../../core/bloc/BlocEventStateBase.ts';
import { setSettingsForTest } from '../../../core/settings/settings.ts';
import { CarouselBannersResponse } from '../../games/index.ts';
import { HomeBannersResponse } from '../../home/index.ts';
import { AppBanner } from './AppBanner.ts';
import {
  CarouselBannerBloc,
  CarouselBannerFailure,
  CarouselBannerInit,
  CarouselBannerLoad,
  type CarouselBannerState,
} from './CarouselBannerBloc.ts';
import {
  HomeBannerBloc,
  HomeBannerFailure,
  HomeBannerInit,
  HomeBannerLoad,
  type HomeBannerState,
} from './HomeBannerBloc.ts';

/**
 * The union collapses to `unknown` for the compiler, so the `typeof` test in `answer` is what
 * tells a ready reply from a function making one. A function lets a case reject or hold its reply
 * back.
 */
type Reply = unknown | (() => Promise<unknown>);
const answer = async (reply: Reply) => (typeof reply === 'function' ? (reply as () => Promise<unknown>)() : reply);

let errors: unknown[];
let restoreSink: (e: unknown) => void;
const disposers: (() => void)[] = [];

beforeEach(() => {
  errors = [];
  // What the setter hands back is kept so that `afterEach` can put it in place again.
  restoreSink = setUnhandledBlocErrorSink((e) => errors.push(e));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // `splice(0)` empties the shared array as it hands over the entries, so the next test starts
  // with none. Disposal comes before the sink is swapped back, so an error reported synchronously
  // by it still lands in `errors`.
  for (const dispose of disposers.splice(0)) dispose();
  setUnhandledBlocErrorSink(restoreSink);
  vi.restoreAllMocks();
  // Checked last, because a failed expectation throws and would skip any cleanup placed after it.
  expect(errors).toEqual([]);
});

/** Everything a bloc puts on its two channels, in one timeline. */
function timeline<S>(b: {
  state: { subscribe(f: (s: S) => void): unknown };
  banners: { subscribe(f: (l: unknown[]) => void): unknown };
}) {
  const seen: unknown[] = [];
  // The state is subscribed before the list, so on a bloc that has already loaded the replayed
  // state comes ahead of the replayed list length.
  b.state.subscribe((s) => seen.push((s as object).constructor.name));
  b.banners.subscribe((list) => seen.push(list.length));
  return seen;
}

describe('HomeBannerBloc', () => {
  const banner = { title: 'T', alternateText: 'A', imagePath: 'http://x/a.svg', link: 'https://x/promo', target: '' };

  function bloc(reply: Reply) {
    let made = 0;
    const b = new HomeBannerBloc({
      newApi: () => {
        made += 1;
        // Parsing happens inside the async function, so a throw from `fromJson` becomes a
        // rejection and reaches the bloc's `catch` just like a failed call.
        return { getHomeBanners: async () => HomeBannersResponse.fromJson(await answer(reply)) };
      },
    });
    disposers.push(() => b.dispose());
    return { bloc: b, made: () => made };
  }

  it('loads, then puts the list on its stream before it reports success', async () => {
    const { bloc: b } = bloc({ errorCode: 0, data: [banner, banner] });
    expect(b.initialState).toBeInstanceOf(HomeBannerInit);
    const seen = timeline<HomeBannerState>(b);
    b.emitEvent(new HomeBannerLoad());
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    // The 2 is the list's length; its place between the states shows that a screen drawing success
    // already has the list.
    expect(seen).toEqual(['HomeBannerLoading', 2, 'HomeBannerSuccess']);
  });

  it('puts an empty list on a success without banners', async () => {
    const { bloc: b } = bloc({ errorCode: 0, data: null });
    const seen = timeline<HomeBannerState>(b);
    b.emitEvent(new HomeBannerLoad());
    await vi.waitFor(() => expect(seen.at(-1)).toBe('HomeBannerSuccess'));
    expect(seen).toContain(0);
  });

  it.each([
    ['a non-zero code', { errorCode: 5000, data: [banner] }],
    ['a failed call', () => Promise.reject(new Error('No Internet connection'))],
    ['an unreadable reply', { errorCode: 0, data: [{ imagePath: 1 }] }],
  ])('fails on %s and leaves the stream without a value', async (_case, reply) => {
    const { bloc: b, made } = bloc(reply);
    const seen = timeline<HomeBannerState>(b);
    b.emitEvent(new HomeBannerLoad());
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual(['HomeBannerLoading', 'HomeBannerFailure']);
    // One API object for one load: a failure is not tried again.
    expect(made()).toBe(1);
    expect(b.lastState).toBeInstanceOf(HomeBannerFailure);
  });

  it('completes its stream when disposed', () => {
    const { bloc: b } = bloc({ errorCode: 0 });
    let completed = false;
    b.banners.subscribe({ complete: () => (completed = true) });
    // No load is needed first, as the subject is tracked from construction. The registered
    // disposer calls `dispose` again after the test, so a second call has to be harmless.
    b.dispose();
    expect(completed).toBe(true);
  });
});

describe('CarouselBannerBloc', () => {
  const banners = (n: number) => ({
    errorCode: 0,
    data: Array.from({ length: n }, (_, i) => ({ alternateText: `b${i}`, imagePath: `http://x/${i}.svg` })),
  });

  function bloc(replies: Record<number, Reply>) {
    const asked: number[] = [];
    const b = new CarouselBannerBloc({
      callOf: (menu) =>
        menu in replies
          ? async () => {
              asked.push(menu);
              return CarouselBannersResponse.fromJson(await answer(replies[menu]));
            }
          : undefined,
    });
    disposers.push(() => b.dispose());
    return { bloc: b, asked };
  }

  // Waits for a different state object, not a different class: the bloc yields a new instance each
  // time, so two successes in a row are told apart. A menu without banners yields nothing, and
  // waiting here would time out.
  async function load(b: CarouselBannerBloc, menu: number): Promise<CarouselBannerState> {
    const before = b.lastState;
    b.emitEvent(new CarouselBannerLoad(menu));
    await vi.waitFor(() => expect(b.lastState).not.toBe(before));
    return b.lastState as CarouselBannerState;
  }

  it('loads the chosen category: the list on the stream, then success; no loading state', async () => {
    const { bloc: b, asked } = bloc({ 3: banners(3) });
    expect(b.initialState).toBeInstanceOf(CarouselBannerInit);
    const seen = timeline<CarouselBannerState>(b);
    await load(b, 3);
    // This 3 is the number of banners, while the 3 in `asked` is the menu.
    expect(seen).toEqual([3, 'CarouselBannerSuccess']);
    expect(asked).toEqual([3]);
  });

  it('keeps the previous list on a failure', async () => {
    const { bloc: b } = bloc({ 3: banners(2), 2: { errorCode: 99997 } });
    await load(b, 3);
    expect(await load(b, 2)).toBeInstanceOf(CarouselBannerFailure);
    const lists: number[] = [];
    // Subscribing after the failure shows what the stream replays: the two banners of menu 3.
    b.banners.subscribe((l) => lists.push(l.length));
    expect(lists).toEqual([2]);
  });

  it('posts nothing and changes nothing for a menu without banners', async () => {
    const { bloc: b } = bloc({ 3: banners(2) });
    await load(b, 3);
    const seen = timeline<CarouselBannerState>(b);
    b.emitEvent(new CarouselBannerLoad(6));
    // With no state change to wait for, one timer turn lets pending promise callbacks run before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both entries are replays of the first load, received on subscribing; menu 6 added none.
    expect(seen).toEqual(['CarouselBannerSuccess', 2]);
  });

  it('keeps the list and state of the reply that arrives last when the category changes quickly', async () => {
    let slots: (json: unknown) => void = () => undefined;
    // The promise's resolver is kept in `slots`, so the test decides when menu 3 is answered. Menu
    // 2 is asked later but finishes first, which works only if the bloc handles events side by
    // side.
    const { bloc: b } = bloc({ 3: () => new Promise((resolve) => (slots = resolve)), 2: banners(1) });
    const seen = timeline<CarouselBannerState>(b);
    b.emitEvent(new CarouselBannerLoad(3));
    await load(b, 2);
    slots(banners(4));
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    // Menu 2's single banner arrives first, then the four of menu 3, each list followed by its own
    // success.
    expect(seen).toEqual([1, 'CarouselBannerSuccess', 4, 'CarouselBannerSuccess']);
  });

  it('fails on a failed call', async () => {
    const { bloc: b } = bloc({ 1: () => Promise.reject(new Error('Something went wrong. Please try again.')) });
    expect(await load(b, 1)).toBeInstanceOf(CarouselBannerFailure);
  });
});

describe('AppBanner', () => {
  it.each([
    ['an address with "http" in it as it stands', 'http://x/a.svg', 'http://x/a.svg'],
    ['a path with "http" anywhere as it stands', '//cdn.example/https-banner.svg', '//cdn.example/https-banner.svg'],
    ['a path starting with two slashes after "https:"', '//cdn.example/b.svg', 'https://cdn.example/b.svg'],
    ['a missing path as "https:"', undefined, 'https:'],
  ])('draws %s', (_case, imagePath, address) => {
    expect(AppBanner.fromHome({ imagePath }).pictureAddress).toBe(address);
  });

  it.each([
    ['https', 'https://promo.example/x', 'https://promo.example/x'],
    [
      'plain http of a loopback back end',
      'http://127.0.0.1:18081/Images/banners/welcome.svg',
      'http://127.0.0.1:18081/Images/banners/welcome.svg',
    ],
    ['plain http off the device', 'http://promo.example/x', undefined],
    ['"javascript:"', 'javascript:alert("http")', undefined],
    ['a relative link with "http" in it', '/promo/http', undefined],
    ['an empty link', '', undefined],
  ])('opens a home banner link that is %s only when a frame may show it', (_case, link, target) => {
    // The setting is the same for every row, so the two plain http rows differ in the link alone.
    // The `javascript:` and relative rows contain "http" to show that, unlike for pictures, the
    // text alone is not enough.
    setSettingsForTest({ API_URL: 'http://127.0.0.1:18081' });
    expect(AppBanner.fromHome({ link, imagePath: 'http://x/a.svg' }).tapTarget).toBe(target);
  });

  it('gives a category banner no link', () => {
    const banner = AppBanner.fromCarousel({ alternateText: 'A', imagePath: 'http://x/a.svg' });
    // An undefined `tapTarget` makes the carousel draw a bare picture instead of a button.
    expect([banner.link, banner.tapTarget, banner.imagePath]).toEqual(['', undefined, 'http://x/a.svg']);
  });
});
