/*
 * Mounts the banner carousel and the category banner in the shell harness and checks them by
 * accessible roles, data attributes and the pages the harness records as opened. `show` comes
 * first in each test: it draws the node and keeps its `unmount` for `afterEach`. `strip`, `dots`
 * and `ownSlides` query the document anew at each call, so they follow the carousel as it moves.
 * Each test runs with a `fetch` that rejects.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInShell, texts } from '../../../test/shellKit.tsx';
import { AppBanner } from './AppBanner.ts';
import { Carousel } from './Carousel.tsx';
import { GameBanner } from './HomeBanner.tsx';

/**
 * A no-op until `show` runs, so `afterEach` can call it even when a test fails before drawing. It
 * holds one harness: a second `show` in the same test would leave the first one mounted.
 */
let unmount: () => void = () => undefined;
function show(node: Parameters<typeof renderInShell>[0]) {
  const harness = renderInShell(node);
  unmount = harness.unmount;
  return harness;
}

const strip = () => screen.getByRole('region', { name: texts.banners });
const dots = () => strip().querySelectorAll('[data-dot]');
/**
 * Role queries pass over elements hidden from the accessibility tree and throw on no match. Tests
 * that count drawn copies, or expect no slides, therefore select by `aria-roledescription`
 * instead.
 */
const ownSlides = () => within(strip()).getAllByRole('group');

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Promise.reject(new TypeError('no network in component tests'))),
  );
});
// Unmounts while the stub still stands, so cleanup in the components cannot reach the real
// `fetch`.
afterEach(() => {
  unmount();
  vi.unstubAllGlobals();
});

describe('Carousel', () => {
  it('opens the current banner in the link web view only for an absolute http(s) link', async () => {
    // The second link contains "http" inside a `javascript:` address, so a plain substring check,
    // as used for picture paths, would wrongly let it through.
    const { opened } = show(
      <Carousel
        banners={[
          new AppBanner('https://promo.example/welcome', '//cdn.example/a.svg'),
          new AppBanner('javascript:alert("http")', '//cdn.example/b.svg'),
          new AppBanner('', '//cdn.example/c.svg'),
        ]}
        height={200}
      />,
    );
    expect(ownSlides()).toHaveLength(3);
    expect(dots()).toHaveLength(3);
    expect(strip()).toHaveAttribute('data-current', '0');
    // only the banner with a link the web view may open is a button
    const buttons = within(strip()).getAllByRole('button');
    expect(buttons).toHaveLength(1);
    // a path without "http" is taken as an address after "https:"; the button names the picture
    await waitFor(() => expect(buttons[0].querySelector('img')).toHaveAttribute('src', 'https://cdn.example/a.svg'));
    // Names count from one: index 1 of three banners reads as 2 and 3 in the text. The query waits
    // because the pictures appear asynchronously.
    expect(
      await within(strip()).findByRole('img', { name: texts.banner_of.replace('{0}', '2').replace('{1}', '3') }),
    ).toBeInTheDocument();
    await userEvent.click(buttons[0]);
    expect(opened).toEqual([{ name: 'webview', args: { url: 'https://promo.example/welcome' } }]);
  });

  it('draws a single banner twice, so the strip can wrap onto itself, with one dot; the copy opens it too', async () => {
    const { opened } = show(
      <Carousel banners={[new AppBanner('https://promo.example/only', '//cdn/o.svg')]} height={200} />,
    );
    const slides = strip().querySelectorAll('[aria-roledescription="slide"]');
    expect(slides).toHaveLength(2);
    // read out and reached by the keyboard once
    expect(ownSlides()).toHaveLength(1);
    expect(within(strip()).getAllByRole('button')).toHaveLength(1);
    expect(dots()).toHaveLength(1);
    // Out of the tab order but still clickable: a player may tap the copy while the strip wraps.
    const copy = slides[1].querySelector('button') as HTMLButtonElement;
    expect(copy).toHaveAttribute('tabindex', '-1');
    await userEvent.click(copy);
    expect(opened).toEqual([{ name: 'webview', args: { url: 'https://promo.example/only' } }]);
  });

  it("names a banner by the reply's text for it, a linked one as opening a page; without a text, by its place", async () => {
    show(
      <Carousel
        banners={[
          new AppBanner('https://promo.example/welcome', '//cdn/a.svg', 'Welcome bonus 100%'),
          new AppBanner('', '//cdn/b.svg', 'Cashback up to 10%'),
          new AppBanner('https://promo.example/c', '//cdn/c.svg', ' '),
        ]}
        height={200}
      />,
    );
    // A text of only spaces counts as none, so the third banner is named by its place, 3 of 3.
    // Both sides are sorted, which keeps the check free of the slides' order in the document.
    const opens = (name: string) => texts.banner_opens_page.replace('{0}', name);
    expect(
      within(strip())
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label'))
        .sort(),
    ).toEqual([opens('Welcome bonus 100%'), opens(texts.banner_of.replace('{0}', '3').replace('{1}', '3'))].sort());
    expect(await within(strip()).findByRole('img', { name: 'Cashback up to 10%' })).toBeInTheDocument();
  });

  it('draws three slides and fifteen dots of 5,000 banners, and moves on every 4000 ms', () => {
    // Set before drawing, so the timer the carousel starts is the fake one.
    vi.useFakeTimers();
    try {
      const banners = Array.from({ length: 5000 }, (_, i) => new AppBanner('', `//cdn.example/${i}.svg`));
      const changes: number[] = [];
      show(<Carousel banners={banners} height={200} onPageChanged={(i) => changes.push(i)} />);
      const slides = () => [...strip().querySelectorAll('[aria-roledescription="slide"]')];
      // the current banner and its neighbours, the last before the first
      expect(slides().map((slide) => slide.getAttribute('aria-label'))).toEqual(
        ['1', '2', '5000'].map((n) => texts.banner_of.replace('{0}', n).replace('{1}', '5000')),
      );
      expect(dots()).toHaveLength(15);
      // 3999 ms leaves banner 0 in place and one more millisecond makes 4000, which pins the exact
      // interval.
      act(() => vi.advanceTimersByTime(3999));
      expect(strip()).toHaveAttribute('data-current', '0');
      act(() => vi.advanceTimersByTime(1));
      expect(strip()).toHaveAttribute('data-current', '1');
      act(() => vi.advanceTimersByTime(4000));
      expect(strip()).toHaveAttribute('data-current', '2');
      expect(slides()).toHaveLength(3);
      expect(strip().querySelector('[data-dot="current"]')).toBe(dots()[2]);
      // The callback gets the new index at each move and is not called for the banner shown first.
      expect(changes).toEqual([1, 2]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('has neither slides nor dots without banners', () => {
    show(<Carousel banners={[]} height={200} />);
    expect(strip().querySelectorAll('[aria-roledescription="slide"]')).toHaveLength(0);
    expect(dots()).toHaveLength(0);
    expect(strip()).not.toHaveAttribute('data-current');
  });
});

describe('GameBanner', () => {
  it('leaves a narrow gap for a category without banners', () => {
    // `strip()` would throw here, since no region is drawn; the `queryByRole` below returns null
    // instead.
    show(<GameBanner banners={[]} height={200} />);
    expect(screen.queryByRole('region', { name: texts.banners })).not.toBeInTheDocument();
  });

  it('draws a category banner that opens nothing', async () => {
    show(
      <GameBanner banners={[{ alternateText: 'Slots week', imagePath: 'http://cdn.example/s.svg' }]} height={200} />,
    );
    // The picture's path already contains "http", so it is used unchanged, without "https:" in
    // front.
    expect(within(strip()).queryAllByRole('button')).toEqual([]);
    expect(await within(strip()).findByRole('img')).toHaveAttribute('src', 'http://cdn.example/s.svg');
  });
});
