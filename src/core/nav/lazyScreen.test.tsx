/*
 * Exercises lazyScreen and usePreloadWhenIdle with loads and idle callbacks that the tests
 * control. Screens are drawn inside an error boundary and a translation provider, so a test can
 * tell whether a failure was handled by the lazy screen or passed on to its parents. The first
 * group follows a load from request to drawn screen, including failure and retry. The second
 * replaces the browser's idle functions to decide when, or whether, preloading starts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../i18n/AppLocalizations.ts';
import { TranslationProvider } from '../i18n/TranslationProvider.tsx';
import { lazyScreen, usePreloadWhenIdle } from './lazyScreen.tsx';

const texts = AppLocalizations.fromTable(
  { languageCode: 'en', countryCode: 'en' },
  { loading: 'Loading', refresh: 'Refresh', 'No Internet connection': 'No internet connection.' },
);

function Greeting({ name }: { name: string }) {
  return <h1>Hello {name}</h1>;
}
function Broken(): ReactNode {
  throw new Error('a fault of the screen itself');
}
/**
 * The module mixes components with a plain number, so lazyScreen has to pick its screen by export
 * name.
 */
const areaModule = { Greeting, Broken, notAScreen: 3 };

/** A load that the test settles by hand, counting how often it was asked. */
function manualLoad() {
  // One entry per call of `load`, in order: `calls[0]` settles the first attempt and `calls[1]`
  // the retry. An entry exists only after that call was made, so indexing too early fails the
  // test.
  const calls: { resolve: (m: typeof areaModule) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof areaModule>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * Error boundary that turns whatever reaches it into visible text. Finding "caught above" means
 * the error got past the lazy screen; its absence means the lazy screen dealt with it.
 */
class Catch extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <p>caught above: {this.state.error.message}</p> : this.props.children;
  }
}

const draw = (node: ReactNode) =>
  render(
    <TranslationProvider localizations={texts}>
      <Catch>{node}</Catch>
    </TranslationProvider>,
  );

// Gives the console back its real methods after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe('lazyScreen', () => {
  it('fetches nothing until drawn or preloaded, shows the loading page meanwhile, then the screen with its props', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load, 'Greeting');
    expect(load).not.toHaveBeenCalled();

    draw(<Screen name="Ana" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => calls[0].resolve(areaModule));
    expect(await screen.findByRole('heading', { name: 'Hello Ana' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once for a preload and any number of screens drawn after it', async () => {
    const { load, calls } = manualLoad();
    // The third argument takes the place of the standard loading page; its text "wait" is what the
    // query below looks for.
    const Screen = lazyScreen(load, 'Greeting', <p>wait</p>);
    const preloaded = Screen.preload();
    // Settled straight after `preload()`, which works only because preloading calls `load`
    // synchronously.
    calls[0].resolve(areaModule);
    await preloaded;

    draw(
      <>
        <Screen name="one" />
        <Screen name="two" />
      </>,
    );
    // drawn at once: the code is here, so not even one frame of the loading page
    expect(screen.getByRole('heading', { name: 'Hello one' })).toBeInTheDocument();
    // These queries are synchronous on purpose: a `findBy` query would wait and so hide a brief
    // loading page.
    expect(screen.getByRole('heading', { name: 'Hello two' })).toBeInTheDocument();
    expect(screen.queryByText('wait')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the code cannot be fetched, and fetches it anew when asked', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {}); // React reports the caught error
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load, 'Greeting');

    draw(<Screen name="Ana" />);
    // The failed load must end as an alert with the translated connection message, not as an error
    // thrown to the boundary.
    await act(async () => calls[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('No internet connection.');
    expect(screen.queryByText(/caught above/)).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // One call from the first drawing plus one from the click: the failed attempt is not reused.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => calls[1].resolve(areaModule));
    expect(await screen.findByRole('heading', { name: 'Hello Ana' })).toBeInTheDocument();
  });

  it('lets a failed preload be tried again by drawing the screen', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load, 'Greeting');
    const preloaded = Screen.preload();
    calls[0].reject(new TypeError('offline'));
    // The rejection names the export that was wanted instead of passing on the bare "offline"
    // message.
    await expect(preloaded).rejects.toThrow('The code of Greeting could not be loaded');

    draw(<Screen name="Ana" />);
    // `calls[1]` is there only if drawing asked for the code again after the failed preload.
    await act(async () => calls[1].resolve(areaModule));
    expect(await screen.findByRole('heading', { name: 'Hello Ana' })).toBeInTheDocument();
  });

  it('leaves a fault of the screen itself to the boundaries above it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // This load succeeds and the error comes from rendering, so offering a refresh would be wrong:
    // the boundary gets the original message and no alert appears.
    const Screen = lazyScreen(async () => areaModule, 'Broken');
    draw(<Screen />);
    expect(await screen.findByText('caught above: a fault of the screen itself')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

function Idle({ screens }: { screens: { preload(): Promise<void> }[] }) {
  // The preload functions are passed detached from their objects, so they must work without
  // `this`.
  usePreloadWhenIdle(...screens.map((s) => s.preload));
  return <p>form</p>;
}

describe('usePreloadWhenIdle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches the next screens once the page has been drawn and is idle', async () => {
    // Runs the callback in a later task, never inside the request itself. That lets the test see
    // that nothing was fetched right after drawing.
    const idle = vi.fn((run: IdleRequestCallback) => {
      setTimeout(() => run({ didTimeout: false, timeRemaining: () => 10 }), 0);
      return 1;
    });
    vi.stubGlobal('requestIdleCallback', idle);
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    const shell = { preload: vi.fn(async () => {}) };
    const lobby = { preload: vi.fn(async () => {}) };

    const { unmount } = draw(<Idle screens={[shell, lobby]} />);
    expect(shell.preload).not.toHaveBeenCalled();
    // Waits for the last of the two preloads, then expects the first to have been called once as
    // well.
    await waitFor(() => expect(lobby.preload).toHaveBeenCalledTimes(1));
    expect(shell.preload).toHaveBeenCalledTimes(1);
    // A timeout must be given, but its length is left open.
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: expect.any(Number) });
    // Unmounts while the stubs are still in place, before `afterEach` takes them away.
    unmount();
  });

  it('fetches nothing when the screen goes before the page is idle', async () => {
    const cancel = vi.fn();
    // Hands out handle 7 and never runs the callback, so the page stays busy for the whole test.
    // The same 7 must come back in the cancel call.
    vi.stubGlobal(
      'requestIdleCallback',
      vi.fn(() => 7),
    );
    vi.stubGlobal('cancelIdleCallback', cancel);
    const shell = { preload: vi.fn(async () => {}) };
    const { unmount } = draw(<Idle screens={[shell]} />);
    // The request has to be made before unmounting, otherwise there would be no handle to cancel.
    await waitFor(() => expect(requestIdleCallback).toHaveBeenCalled());
    unmount();
    expect(cancel).toHaveBeenCalledWith(7);
    expect(shell.preload).not.toHaveBeenCalled();
  });

  it('does not fail the screen when a preload fails', async () => {
    // The rejection must stay within the hook: the form is still drawn after the preload was
    // tried.
    const shell = { preload: vi.fn(() => Promise.reject(new Error('offline'))) };
    draw(<Idle screens={[shell]} />);
    await waitFor(() => expect(shell.preload).toHaveBeenCalled());
    expect(screen.getByText('form')).toBeInTheDocument();
  });
});
