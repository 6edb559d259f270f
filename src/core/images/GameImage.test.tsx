/*
 * Renders GameImage with a fixed text table and checks which address it asks for, what progress it
 * shows and when it gives way to the error icon. Network pictures run against a stubbed `fetch`,
 * with `streamedReply` releasing the body step by step, and end in a numbered object URL. Lazy and
 * packaged pictures are driven by `load` and `error` events sent to the image element by hand. The
 * spies are restored after each test, so each one sets up its own replies.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../i18n/AppLocalizations.ts';
import { TranslationProvider } from '../i18n/TranslationProvider.tsx';
import { EnumImageLoadMethod } from './EnumImageLoadMethod.ts';
import { dialogAddress, GameImage } from './GameImage.tsx';
import { preloadPicture, progressOf } from './networkPicture.ts';

/**
 * Passing a table makes the provider render its children at once, without a load to wait for. The
 * two texts are the accessible names by which the tests find the spinner and the error icon.
 */
const texts = AppLocalizations.fromTable(
  { languageCode: 'en', countryCode: 'en' },
  { loading: 'Loading', image_load_failed: 'The image could not be loaded' },
);
const inApp = (node: ReactNode) => render(<TranslationProvider localizations={texts}>{node}</TranslationProvider>);

const TILE = 'https://cdn.example/Images/providers-v1/pp/vs20starfall.webp';

/** A reply whose body arrives in chunks the test releases one at a time. */
function streamedReply(chunks: number[], headers: Record<string, string>) {
  // The `!` holds because a ReadableStream runs `start` during its construction, so the controller
  // is set before `next` can be called.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
  });
  return {
    response: new Response(body, { status: 200, headers }),
    // Each call releases one chunk, and the call after the last one closes the stream, so two
    // chunks take three calls. It does not use `this`, which lets the tests hand `reply.next`
    // straight to `act`.
    async next() {
      const n = chunks.shift();
      if (n === undefined) controller.close();
      else controller.enqueue(new Uint8Array(n));
    },
  };
}

let objectUrls = 0;
beforeEach(() => {
  objectUrls = 0;
  // Counting from 1 again in each test makes the first picture's address predictable:
  // "blob:picture-1".
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++objectUrls}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the address a picture is asked for', () => {
  it.each([
    [TILE, 'https://cdn.example/Images/providers/pp/vs20starfall.png'],
    ['https://cdn.example/Images/providers-v1/pg/dragon.png', 'https://cdn.example/Images/providers/pg/dragon.png'],
    // the host keeps its name; every "webp" of the path goes, as the tile's name had every "png" made "webp"
    [
      'https://webp.cdn.example/Images/providers-v1/pp/x_webp.webp',
      'https://webp.cdn.example/Images/providers/pp/x_png.png',
    ],
  ])('the dialog asks %s as %s', (tile, dialog) => {
    expect(dialogAddress(tile)).toBe(dialog);
  });

  it('a tile asks the address unchanged, the dialog the larger PNG', async () => {
    // A new Response for each call, because a body can be read only once and two pictures are
    // fetched here.
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(new Uint8Array(4)));
    inApp(<GameImage source={TILE} method={EnumImageLoadMethod.FromNetwork} alt="Starfall" />);
    inApp(<GameImage source={TILE} method={EnumImageLoadMethod.FromNetwork} alt="Starfall" dialog />);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    // Only the first argument of each call is compared, so options passed along to `fetch` do not
    // matter here.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([TILE, dialogAddress(TILE)]);
  });
});

describe('progress while a network picture arrives', () => {
  it.each([
    [{ kind: 'loading', received: 50, total: 200 } as const, 0.25],
    [{ kind: 'loading', received: 0, total: 0 } as const, 1],
    [{ kind: 'loading', received: 10 } as const, undefined],
    [{ kind: 'loading', received: 300, total: 200 } as const, undefined],
    [{ kind: 'loaded', src: 'x' } as const, undefined],
  ])('%o shows %s', (picture, share) => {
    // 50 of 200 gives 0.25, and a stated total of 0 counts as complete, which also avoids dividing
    // by zero. With no total, or with more received than announced (300 of 200), no share can be
    // given and the result is undefined.
    expect(progressOf(picture)).toBe(share);
  });

  it('shows the share that has come, then the picture', async () => {
    const reply = streamedReply([100, 300], { 'content-length': '400', 'content-type': 'image/png' });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(reply.response);
    inApp(<GameImage source={TILE} method={EnumImageLoadMethod.FromNetwork} alt="Starfall" height={120} />);
    await act(reply.next);
    // 100 of the 400 announced bytes have come, hence 25. The chunk passes through several promise
    // steps before it reaches the screen, so the check is repeated until it holds.
    await waitFor(() =>
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveAttribute('aria-valuenow', '25'),
    );
    await act(reply.next);
    // The second call brought the last 300 bytes; this third one closes the stream, which is what
    // tells the reader that the body is complete.
    await act(reply.next);
    expect(await screen.findByRole('img', { name: 'Starfall' })).toHaveAttribute('src', 'blob:picture-1');
  });

  it('spins without a value when the host sends no size', async () => {
    const reply = streamedReply([100], { 'content-type': 'image/png' });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(reply.response);
    inApp(<GameImage source={TILE} method={EnumImageLoadMethod.FromNetwork} alt="Starfall" />);
    // The stream is left open after this chunk, so the picture stays in its loading state while
    // the spinner is checked.
    await act(reply.next);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).not.toHaveAttribute('aria-valuenow');
  });
});

describe('a picture fetched ahead of its control', () => {
  it('is asked for once: the control takes over the fetch, with the share that has come so far', async () => {
    const reply = streamedReply([100, 300], { 'content-length': '400', 'content-type': 'image/png' });
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(reply.response);
    preloadPicture(TILE);
    // Checked before any control is rendered, so this one request can only come from the preload.
    expect(fetch).toHaveBeenCalledTimes(1);
    // The first 100 bytes arrive before the control exists. The 25 it shows later must therefore
    // come from the progress kept with the preload.
    await act(reply.next);
    inApp(<GameImage source={TILE} method={EnumImageLoadMethod.FromNetwork} alt="Starfall" height={120} />);
    await waitFor(() =>
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveAttribute('aria-valuenow', '25'),
    );
    await act(reply.next);
    await act(reply.next);
    expect(await screen.findByRole('img', { name: 'Starfall' })).toHaveAttribute('src', 'blob:picture-1');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is taken once: a second control of the address fetches it again, and a failed one shows the icon', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response('no', { status: 404 }))
      .mockImplementation(async () => new Response(new Uint8Array(4)));
    // The preload uses up the 404 reply. The first control takes over that failure without asking
    // again, so the second control's request is the next one and gets the good reply: two calls in
    // all.
    preloadPicture(TILE);
    inApp(<GameImage source={TILE} method={EnumImageLoadMethod.FromNetwork} alt="Starfall" />);
    expect(await screen.findByRole('img', { name: 'The image could not be loaded' })).toBeInTheDocument();
    inApp(<GameImage source={TILE} method={EnumImageLoadMethod.FromNetwork} alt="Again" />);
    expect(await screen.findByRole('img', { name: 'Again' })).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('a picture that cannot be had', () => {
  it('an error status shows the error icon', async () => {
    // `fetch` resolves normally for a 404, so the icon here depends on the status being checked
    // and not on a rejection.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('no', { status: 404 }));
    inApp(<GameImage source={TILE} method={EnumImageLoadMethod.FromNetwork} alt="Starfall" />);
    expect(await screen.findByRole('img', { name: 'The image could not be loaded' })).toBeInTheDocument();
  });

  it('a host that cannot be read by script is left to the image element, whose failure shows the icon', async () => {
    // A rejection with a TypeError is how `fetch` reports a network failure or a host that does
    // not permit cross-origin reads. An image element may still be able to draw such an address,
    // so the plain address becomes its `src`.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    inApp(<GameImage source={TILE} method={EnumImageLoadMethod.FromNetwork} alt="Starfall" />);
    const img = await screen.findByRole('img', { name: 'Starfall' });
    expect(img).toHaveAttribute('src', TILE);
    act(() => {
      img.dispatchEvent(new Event('error'));
    });
    expect(await screen.findByRole('img', { name: 'The image could not be loaded' })).toBeInTheDocument();
  });

  it('a downloaded copy that is gone or empty shows the icon', async () => {
    // The plain string is accepted because the method type is a union of the string values of
    // `EnumImageLoadMethod`.
    inApp(<GameImage source="/documents/assets/images/providers/pp/none.png" method="FromFile" alt="Gone" />);
    expect(await screen.findByRole('img', { name: 'The image could not be loaded' })).toBeInTheDocument();
  });
});

describe('packaged pictures', () => {
  it('a packaged picture that cannot be drawn shows the error icon', () => {
    inApp(<GameImage source="assets/images/providers/pp/broken.jpg" method="FromBundleAsset" alt="Broken" />);
    // No waiting is needed before this event: a packaged picture has its image element from the
    // first render.
    act(() => {
      screen.getByRole('img', { name: 'Broken' }).dispatchEvent(new Event('error'));
    });
    expect(screen.getByRole('img', { name: 'The image could not be loaded' })).toBeInTheDocument();
  });

  it('draw the asset inside a box of the fixed size, fitted whole', () => {
    inApp(
      <GameImage
        source="assets/images/providers/pp/vs20starfall.jpg"
        method={EnumImageLoadMethod.FromBundleAsset}
        width={90}
        height={0}
        alt="Starfall"
      />,
    );
    const img = screen.getByRole('img', { name: 'Starfall' });
    // Only the end of the address is matched, so a base path in front of the asset is allowed.
    expect(img.getAttribute('src')).toMatch(/assets\/images\/providers\/pp\/vs20starfall\.jpg$/);
    expect(img).toHaveStyle({ objectFit: 'contain' });
    expect(img.parentElement).toHaveStyle({ width: '90px' });
  });
});

it('a picture that goes releases the bytes it held', async () => {
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(new Uint8Array(4)));
  const { unmount } = inApp(<GameImage source={TILE} method={EnumImageLoadMethod.FromNetwork} alt="Starfall" />);
  // The object URL exists only once the picture has loaded; unmounting earlier would leave nothing
  // to release.
  await screen.findByRole('img', { name: 'Starfall' });
  unmount();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
});

describe('a long list picture given another source', () => {
  const OTHER = 'https://cdn.example/Images/providers-v1/pp/vs10wolf.webp';
  // The provider is part of the tile because `rerender` replaces the whole tree. With the same
  // components in the same places, React keeps the state of GameImage and changes only its source.
  const tile = (source: string) => (
    <TranslationProvider localizations={texts}>
      <GameImage source={source} method={EnumImageLoadMethod.FromNetwork} height={90} alt="" lazy />
    </TranslationProvider>
  );

  it('keeps its image element, hidden behind the spinner until the new address has loaded', () => {
    const { container, rerender } = render(tile(TILE));
    // Found by tag, since an empty `alt` makes the image decorative and takes away its "img" role.
    const img = container.querySelector('img');
    act(() => img?.dispatchEvent(new Event('load')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    rerender(tile(OTHER));
    // `toBe` compares identity: the same DOM node has to be reused, not an equal new one.
    expect(container.querySelector('img')).toBe(img);
    expect(img).toHaveAttribute('src', OTHER);
    expect(img).toHaveClass('loading');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The second `load` event stands for the new address; the first one must not count for it, or
    // the old picture would pass as the new one.
    act(() => img?.dispatchEvent(new Event('load')));
    expect(img).not.toHaveClass('loading');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('tries the new address after the old one failed', () => {
    const { container, rerender } = render(tile(TILE));
    act(() => container.querySelector('img')?.dispatchEvent(new Event('error')));
    expect(screen.getByRole('img', { name: 'The image could not be loaded' })).toBeInTheDocument();
    rerender(tile(OTHER));
    // Looked up again after the failure, because this test does not require the element from
    // before the error to have survived.
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', OTHER);
    expect(img).toHaveClass('loading');
    expect(screen.queryByRole('img', { name: 'The image could not be loaded' })).toBeNull();
  });
});
