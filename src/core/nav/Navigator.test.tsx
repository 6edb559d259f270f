/*
 * Renders real navigators and checks three things: which page or dialog shows and how the promises
 * of push and showDialog settle, how a back event travels through nested navigators and browser
 * history, and where the keyboard focus lands. Fixture pages copy the navigator they get from the
 * hook into module variables while rendering, so a test renders first and then drives the
 * navigator from outside React, inside act. Those variables hold whatever rendered last, so tests
 * with nested navigators keep their own reference. The order of the groups matters: the first
 * dialog must open before a later group preloads the dialog code.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useContext, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { backEventsSettled, handleBack, setLeaveAppHandler } from './backButton.ts';
import { Navigator, preloadDialogs } from './Navigator.tsx';
import type { NavigatorApi } from './NavigatorController.ts';
import { NavigatorContext, type NavigatorLink } from './navigatorContext.ts';
import { useNavigator, usePageActive, usePageGuard, usePageInfo } from './navigatorHooks.ts';

/**
 * Overwritten on each render of Page, Opener, SearchHome or Vanishing, so with nested navigators
 * it may switch between the inner and the root one.
 */
let nav: NavigatorApi;
/**
 * Set by CaptureRoot alone, which App leaves out of the shell, so it stays on the root navigator
 * while nav moves to the inner one.
 */
let rootNav: NavigatorApi;

/** A page: heading, a counter that must survive being covered, and the route's args. */
function Page({ title, children }: { title: string; children?: ReactNode }) {
  // Local state serves as a probe: if a covered page were unmounted, its count would be back at 0
  // once uncovered.
  const [count, setCount] = useState(0);
  // Drawn in an output element, whose implicit role is status, hence the lookups by that role.
  // JSON.stringify returns undefined for missing args, and the fallback turns that into an empty
  // text, as in "dispatch|".
  const info = usePageInfo();
  const active = usePageActive();
  nav = useNavigator();
  return (
    <section aria-label={title}>
      <h1>{title}</h1>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {`${title} count ${count}`}
      </button>
      <output aria-label={`${title} info`}>{`${info.name}|${JSON.stringify(info.args) ?? ''}`}</output>
      <output aria-label={`${title} active`}>{String(active)}</output>
      {children}
    </section>
  );
}

function Root({ routes, initialRoute = 'home' }: { routes?: (name: string) => ReactNode; initialRoute?: string }) {
  return (
    <Navigator
      initialRoute={initialRoute}
      routes={(name) => {
        // A test's table may answer null for names it does not care about; those fall through to a
        // plain Page titled with the route name.
        const page = routes?.(name);
        if (page) return page;
        return <Page title={name} />;
      }}
    />
  );
}

let seenLink: NavigatorLink | null = null;
/**
 * Takes the raw context value rather than the hook's result, because one test needs the
 * controller's snapshot.
 */
function CaptureLink() {
  seenLink = useContext(NavigatorContext);
  return null;
}

function CaptureRoot() {
  rootNav = useNavigator();
  return null;
}

/**
 * The guard is registered from inside the routed component, and Page is drawn as its child, so the
 * heading shows whether the guarded page is still there.
 */
function Guarded({ title, guard }: { title: string; guard: () => boolean | Promise<boolean> }) {
  usePageGuard(guard);
  return <Page title={title} />;
}

/** Root: home, then the shell holding an inner navigator that starts on "dashboard". */
function Shell() {
  return (
    <section aria-label="shell">
      <Navigator initialRoute="dashboard" routes={(name) => <Page title={name} />} />
    </section>
  );
}
/**
 * CaptureRoot stands both in the route table and in initialPage, so rootNav is set whichever of
 * them draws home; openShell relies on it straight after the first render.
 */
function App() {
  return (
    <Navigator
      initialRoute="home"
      routes={(name) =>
        name === 'shell' ? (
          <Shell />
        ) : (
          <>
            <CaptureRoot />
            <Page title={name} />
          </>
        )
      }
      initialPage={
        <>
          <CaptureRoot />
          <Page title="home" />
        </>
      }
    />
  );
}

/**
 * Role queries skip elements hidden from the accessibility tree and getByRole throws on no match,
 * so a hit proves the page is uncovered and not merely mounted.
 */
const heading = (name: string) => screen.getByRole('heading', { name });
// a modal dialog hides the rest of the page from assistive technology until its closing transition ends
const findHeading = (name: string) => screen.findByRole('heading', { name });
/**
 * The act must be awaited, since handleBack answers through a promise. The answer true means the
 * event was consumed, which includes a guard or a non-dismissible dialog refusing to close.
 */
const back = () => act(() => handleBack());

// The leave handler outlives a render, and a leftover one would break the test that expects
// history.back to be used without a handler. Restoring the mocks brings back console.error and
// history.back.
afterEach(() => {
  setLeaveAppHandler(null);
  vi.restoreAllMocks();
});

describe('Navigator pages', () => {
  it('push resolves with the result of pop, or undefined when the page is closed by back', async () => {
    render(<Root />);
    expect(heading('home')).toBeInTheDocument();

    let result: Promise<unknown> = Promise.resolve();
    // The braces keep the promise of push from being returned to act, as void does in the one-line
    // calls. It settles when the page closes, so an act that received it would turn asynchronous
    // and wait for that.
    act(() => {
      result = nav.push('details', { id: 7 });
    });
    expect(heading('details')).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'details info' })).toHaveTextContent('details|{"id":7}');
    act(() => nav.pop('picked'));
    await expect(result).resolves.toBe('picked');
    expect(heading('home')).toBeInTheDocument();

    act(() => {
      result = nav.push('details');
    });
    expect(await back()).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'details' })).toBeNull();
  });

  it('keeps covered pages mounted with their state, out of sight, and never pops the first page', async () => {
    const user = userEvent.setup();
    render(<Root />);
    await user.click(screen.getByRole('button', { name: 'home count 0' }));
    await user.click(screen.getByRole('button', { name: 'home count 1' }));

    act(() => void nav.push('details'));
    // The two queries differ on purpose: the role query ignores hidden elements while the text
    // query sees them. Together they show that home is still in the document with its count of 2,
    // but out of sight.
    expect(screen.queryByRole('heading', { name: 'home' })).toBeNull();
    expect(screen.getByText('home count 2')).not.toBeVisible();

    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'home count 2' })).toBeVisible();

    // With one page left, pop changes nothing and back reports false, which lets an outer
    // navigator or the leave handler act on the event.
    expect(nav.canPop()).toBe(false);
    act(() => nav.pop());
    expect(heading('home')).toBeInTheDocument();
    expect(await back()).toBe(false);
    expect(heading('home')).toBeInTheDocument();
  });

  it('replace, pushAndRemoveUntil and popUntil reshape the stack and settle removed pages with undefined', async () => {
    render(<Root />);
    const results: Record<string, Promise<unknown>> = {};
    act(() => {
      results.a = nav.push('a');
      results.b = nav.push('b');
    });
    // The stack goes from home, a, b to home, a, c. The promise of b settles with undefined
    // although nobody popped it, and the pop further down uncovers a, which shows that b is not
    // left underneath.
    act(() => {
      results.c = nav.replace('c', { k: 1 });
    });
    await expect(results.b).resolves.toBeUndefined();
    expect(screen.getByRole('status', { name: 'c info' })).toHaveTextContent('c|{"k":1}');

    act(() => nav.pop());
    expect(heading('a')).toBeInTheDocument();
    act(() => {
      results.d = nav.push('d');
      results.e = nav.push('e');
    });
    // Pages are removed from the top until the predicate accepts one, which itself stays: home, a,
    // d, e becomes home, a, f. The two pops that follow therefore uncover a and then home.
    act(() => void nav.pushAndRemoveUntil('f', undefined, (name) => name === 'a'));
    await expect(Promise.all([results.d, results.e])).resolves.toEqual([undefined, undefined]);
    act(() => nav.pop());
    expect(heading('a')).toBeInTheDocument();
    act(() => nav.pop());
    expect(heading('home')).toBeInTheDocument();

    act(() => {
      void nav.push('g');
      void nav.push('h');
    });
    // No page matches, so g and h are closed and the first page stays even though the predicate
    // refused it.
    act(() => nav.popUntil((name) => name === 'nothing'));
    expect(heading('home')).toBeInTheDocument();
    expect(nav.canPop()).toBe(false);

    act(() => void nav.push('i'));
    // Unlike popUntil, this may remove the first page too, because the new page keeps the stack
    // from becoming empty: home, i becomes j alone.
    act(() => void nav.pushAndRemoveUntil('j', undefined, () => false));
    expect(heading('j')).toBeInTheDocument();
    expect(nav.canPop()).toBe(false);
    // The hidden option makes the query look at covered pages as well, so null means that home is
    // unmounted and not just out of sight.
    expect(screen.queryByRole('heading', { name: 'home', hidden: true })).toBeNull();
  });

  it.each([
    ['a plain', (allow: () => boolean) => allow],
    ['an asynchronous', (allow: () => boolean) => () => Promise.resolve(allow())],
  ])('%s guard refuses back while it answers false', async (_kind, makeGuard) => {
    let allow = false;
    // The guard reads the variable each time it is asked, so changing allow below takes effect
    // without another render.
    const guard = makeGuard(() => allow);
    render(<Root routes={(name) => (name === 'guarded' ? <Guarded title="guarded" guard={guard} /> : null)} />);
    act(() => void nav.push('guarded'));

    // Back answers true although the page stayed: a refusal uses the event up, otherwise it would
    // travel on to whatever lies outside this navigator.
    expect(await back()).toBe(true);
    expect(heading('guarded')).toBeInTheDocument();

    allow = true;
    expect(await back()).toBe(true);
    expect(heading('home')).toBeInTheDocument();
  });

  it('a guard that fails lets the page go', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const guard = () => Promise.reject(new Error('boom'));
    render(<Root routes={(name) => (name === 'broken' ? <Guarded title="broken" guard={guard} /> : null)} />);
    act(() => void nav.push('broken'));
    // A rejected guard counts as consent. Taken as a refusal, a guard that keeps failing would
    // hold the user on its page.
    expect(await back()).toBe(true);
    expect(heading('home')).toBeInTheDocument();
  });

  it('opens full-screen dialog pages as pages of the stack, once their transition has come', async () => {
    render(<Root />);
    // The page is given as an element and its name comes from the options, which is why the
    // heading reads game while the info reads dispatch.
    act(() => void nav.pushPage(<Page title="game" />, { name: 'dispatch', fullscreenDialog: true }));
    expect((await screen.findByRole('heading', { name: 'game' })).closest('[data-fullscreen-dialog]')).not.toBeNull();
    expect(screen.getByRole('status', { name: 'game info' })).toHaveTextContent('dispatch|');
  });
});

// before any other dialog of this file: the dialogs' code is not here yet
describe('the first dialog', () => {
  it('opens once its code has come, with the page below it kept', async () => {
    render(<Root />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = nav.showDialog<string>((close) => (
        <button type="button" onClick={() => close('ok')}>
          Fine
        </button>
      ));
    });
    // Has to wait, because the dialog is drawn after its code has been imported; the next group
    // can query at once thanks to its preload.
    await userEvent.click(await screen.findByRole('button', { name: 'Fine' }));
    await expect(result).resolves.toBe('ok');
    expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
  });
});

describe('Navigator dialogs', () => {
  // Runs when this group starts, not when the file loads, so the group above still meets the
  // dialog code unloaded. With the code here, the act in openDialog leaves the dialog on screen
  // for synchronous queries.
  beforeAll(preloadDialogs);

  // Awaiting the returned promise before something closes the dialog would hang the test, as it
  // settles with the dialog's result.
  function openDialog(options?: { barrierDismissible?: boolean }) {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = nav.showDialog<string>(
        (close) => (
          <div>
            <p>Sure?</p>
            <button type="button" onClick={() => close('yes')}>
              Yes
            </button>
          </div>
        ),
        options,
      );
    });
    return result;
  }

  it('resolves with the value given to close', async () => {
    const user = userEvent.setup();
    render(<Root />);
    const result = openDialog();
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe('yes');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a closed dialog goes at once, and the navigator keeps nothing of it', async () => {
    const user = userEvent.setup();
    render(
      <Navigator
        initialRoute="home"
        routes={() => (
          <>
            <CaptureLink />
            <Page title="home" />
          </>
        )}
      />,
    );
    const result = openDialog();
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe('yes');
    // Checked without waitFor, so the content must be gone as soon as the promise has settled and
    // not after a closing transition.
    expect(screen.queryByText('Sure?')).toBeNull();
    // every list of the navigator's state: only the page is left
    const held = Object.values(seenLink?.controller.getSnapshot() ?? {}).flat() as { kind: string }[];
    expect(held.map((entry) => entry.kind)).toEqual(['page']);
  });

  it('a tap outside closes a dismissible dialog with undefined', async () => {
    const user = userEvent.setup();
    render(<Root />);
    const result = openDialog();
    // Material UI takes a click as outside when the press began on this container itself and not
    // on the paper inside it. user.click sends the mouse down that this depends on.
    const container = document.querySelector('.MuiDialog-container');
    if (!container) throw new Error('no dialog container');
    await user.click(container);
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('back closes the top dialog first, then the page below it', async () => {
    render(<Root />);
    act(() => void nav.push('details'));
    const result = openDialog();
    expect(screen.getByRole('dialog')).toHaveTextContent('Sure?');

    expect(await back()).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(await findHeading('details')).toBeInTheDocument();

    expect(await back()).toBe(true);
    expect(heading('home')).toBeInTheDocument();
  });

  it('a dialog that is not dismissible stays through taps outside and back, and shields the page', async () => {
    const user = userEvent.setup();
    render(<Root />);
    act(() => void nav.push('details'));
    const result = openDialog({ barrierDismissible: false });
    // A pending promise cannot be asserted directly, so a flag set on settling shows that neither
    // the tap, back nor Escape closed the dialog.
    let settled = false;
    void result.then(() => {
      settled = true;
    });

    const container = document.querySelector('.MuiDialog-container');
    if (!container) throw new Error('no dialog container');
    await user.click(container);
    expect(await back()).toBe(true);
    await user.keyboard('{Escape}');
    expect(settled).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe('yes');
    expect(await findHeading('details')).toBeInTheDocument();
  });

  it('a page pushed over a dialog hides it; back then closes the page and shows the dialog again', async () => {
    render(<Root />);
    const result = openDialog();
    act(() => void nav.push('details'));
    // The dialog is hidden, not closed: its promise is still pending, and the first back below
    // removes details and brings the dialog into view again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(await back()).toBe(true);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Sure?');
    expect(await back()).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('nested navigators and the back event', () => {
  // App must be rendered first, for rootNav. By the time act returns, the page titled dashboard
  // has put the inner navigator into nav; callers keep the returned value because later renders
  // may overwrite nav.
  function openShell() {
    act(() => void rootNav.push('shell'));
    return nav; // the inner navigator: its first page registered last
  }

  it('the inner navigator takes back first; with only its first page left, back bubbles to the root', async () => {
    render(<App />);
    const inner = openShell();
    act(() => void inner.push('deposit'));
    expect(heading('deposit')).toBeInTheDocument();

    // The root holds home and shell, the inner navigator dashboard and deposit. The first back
    // removes deposit, the second finds only dashboard inside and so closes the shell at the root,
    // and the third finds nothing to close.
    expect(await back()).toBe(true);
    expect(heading('dashboard')).toBeInTheDocument();
    expect(await back()).toBe(true);
    expect(heading('home')).toBeInTheDocument();
    expect(await back()).toBe(false);
  });

  it('a root page or a root dialog above the shell takes back before the inner navigator', async () => {
    render(<App />);
    const inner = openShell();
    act(() => void inner.push('deposit'));

    // The inner navigator still has deposit to close here, so this catches a back event that goes
    // to the innermost navigator without regard to what covers it.
    act(() => void rootNav.push('language'));
    expect(heading('language')).toBeInTheDocument();
    expect(await back()).toBe(true);
    expect(heading('deposit')).toBeInTheDocument();

    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = rootNav.showDialog(() => <p>Session ended</p>);
    });
    expect(await back()).toBe(true);
    await expect(closed).resolves.toBeUndefined();
    expect(await findHeading('deposit')).toBeInTheDocument();
    expect(await back()).toBe(true);
    expect(heading('dashboard')).toBeInTheDocument();
  });

  it('popstate is the same back event; unhandled at the root it leaves the app through the handler', async () => {
    const leave = vi.fn();
    setLeaveAppHandler(leave);
    render(<App />);
    const inner = openShell();
    act(() => void inner.push('deposit'));
    expect(history.state).toHaveProperty('__navBackTrap');

    // Imitates the browser's back by hand: the state is cleared, then the event is dispatched. The
    // handling goes on after dispatchEvent returns, so its end is awaited inside act to have the
    // updates drawn before the assertions.
    const popState = async () => {
      history.replaceState(null, ''); // where the browser's back leaves us: the entry below the trap
      await act(async () => {
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
        await backEventsSettled();
      });
    };
    await popState();
    expect(heading('dashboard')).toBeInTheDocument();
    // The marker must be back after a handled event, or the next browser back would have no entry
    // of ours to use up.
    expect(history.state).toHaveProperty('__navBackTrap');

    await popState(); // closes the shell
    await popState(); // nothing left
    expect(heading('home')).toBeInTheDocument();
    // Three events were sent, but the first two closed deposit and the shell, so the handler hears
    // of the last one alone.
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('without a leave handler, leaving the app goes back in history', async () => {
    // Stubbed so that the call is recorded without moving the test page's real history.
    const historyBack = vi.spyOn(history, 'back').mockImplementation(() => {});
    render(<Root />);
    history.replaceState(null, '');
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      await backEventsSettled();
    });
    expect(historyBack).toHaveBeenCalledTimes(1);
    expect(history.state).toBeNull(); // the trap is not set again while we leave
  });
});

/** A page opened from a button of the page below; the button is named after what it opens. */
function Opener({ title, opens }: { title: string; opens: readonly string[] }) {
  // Clicking one of these buttons focuses it before the push, which gives the focus tests an
  // opener to return to; calling nav directly would not.
  nav = useNavigator();
  return (
    <section aria-label={title}>
      <h2>{title}</h2>
      {opens.map((name) => (
        <button key={name} type="button" onClick={() => void nav.push(name)}>
          {`open ${name}`}
        </button>
      ))}
    </section>
  );
}

/**
 * Holds the state setter of Late once that has rendered, so a test can make the heading appear
 * later. Calls belong inside act, as they update React state.
 */
let showHeading: (shown: boolean) => void = () => {};
/** A page whose heading comes after its first drawing (its first reply, say). */
function Late() {
  const [shown, setShown] = useState(false);
  showHeading = setShown;
  return <main aria-label="late main">{shown ? <h1>Late</h1> : <p>loading</p>}</main>;
}

/** A page whose search field opens the results page. */
function SearchHome() {
  nav = useNavigator();
  return (
    <section>
      <h2>home</h2>
      <input aria-label="search" onFocus={() => void nav.push('results')} />
    </section>
  );
}

let hideOnce: () => void = () => {};
/** A page whose opening button goes away while the page it opened is on top. */
function Vanishing() {
  const [shown, setShown] = useState(true);
  hideOnce = () => setShown(false);
  nav = useNavigator();
  return (
    <section>
      <h2>home</h2>
      {shown && (
        <button type="button" onClick={() => void nav.push('details')}>
          once
        </button>
      )}
    </section>
  );
}

describe('the focus follows the top page', () => {
  /** The focus handling loads on demand and acts once it is here. */
  const focusOn = (el: HTMLElement): Promise<void> => waitFor(() => expect(document.activeElement).toBe(el));
  // Loaded beforehand so that the time limit of waitFor is spent on the focus moving and not on
  // the import.
  beforeAll(() => import('./pageFocus.ts'));

  const announced = () => document.querySelector('[data-announcer]')?.textContent;

  // The third case pairs a hidden h1 with a visible h3: visibility decides which heading is taken,
  // not its level or its place in the page.
  it.each([
    ['an h1', <h1 key="h">Deposit</h1>, 'Deposit'],
    [
      'a role="heading"',
      // biome-ignore lint/a11y/useSemanticElements: the ARIA form is the case under test
      <div key="h" role="heading" aria-level={1}>
        Deposit
      </div>,
      'Deposit',
    ],
    [
      'a heading under a hidden one',
      [
        <h1 key="x" hidden>
          Old
        </h1>,
        <h3 key="h">Deposit</h3>,
      ],
      'Deposit',
    ],
  ])(
    'a pushed page with %s gets the focus on it, announced; pop gives it back to its opener',
    async (_k, body, name) => {
      const user = userEvent.setup();
      render(
        <Root
          routes={(route) => (route === 'home' ? <Opener title="home" opens={['deposit']} /> : <div>{body}</div>)}
        />,
      );
      await user.click(screen.getByRole('button', { name: 'open deposit' }));
      await focusOn(screen.getByRole('heading', { name }));
      await waitFor(() => expect(announced()).toBe(name));

      act(() => nav.pop());
      await focusOn(screen.getByRole('button', { name: 'open deposit' }));
    },
  );

  it('takes the focus from a control outside the pages (a bar) that opened the page, and gives it back', async () => {
    const user = userEvent.setup();
    render(
      <>
        <button type="button" onClick={() => void nav.push('cashier')}>
          bar cashier
        </button>
        <Root />
      </>,
    );
    // The bar button is rendered before Root has set nav, which works because its handler reads
    // the variable at the time of the click.
    await user.click(screen.getByRole('button', { name: 'bar cashier' }));
    await focusOn(screen.getByRole('heading', { name: 'cashier' }));
    act(() => nav.pop());
    await focusOn(screen.getByRole('button', { name: 'bar cashier' }));
  });

  it('takes the focus back from a closing drawer that hands it to its own button, until the player moves it', async () => {
    const user = userEvent.setup();
    render(
      <>
        <button type="button">menu</button>
        <Root />
      </>,
    );
    act(() => void nav.push('bonus'));
    const heading = screen.getByRole('heading', { name: 'bonus' });
    await focusOn(heading);
    // the drawer's transition is over: it focuses the button that opened it
    act(() => screen.getByRole('button', { name: 'menu' }).focus());
    await focusOn(heading);

    // A key press marks the focus as the player's to move. The same focus call on the menu button
    // was undone before it and must now stand.
    await user.keyboard('{Shift>}{Tab}{/Shift}');
    act(() => screen.getByRole('button', { name: 'menu' }).focus());
    await focusOn(screen.getByRole('button', { name: 'menu' }));
  });

  it('a page without a heading gets its main container focused, then its heading once one is drawn', async () => {
    const user = userEvent.setup();
    render(<Root routes={(route) => (route === 'home' ? <Opener title="home" opens={['late']} /> : <Late />)} />);
    await user.click(screen.getByRole('button', { name: 'open late' }));
    await focusOn(screen.getByRole('main', { name: 'late main' }));
    // The page is already open and its main element focused, so the focus handling has to notice
    // content drawn later and move on to the heading.
    act(() => showHeading(true));
    await focusOn(screen.getByRole('heading', { name: 'Late' }));
  });

  it('leaves the focus on a field the new page focused itself', async () => {
    const user = userEvent.setup();
    render(
      <Root
        routes={(route) =>
          route === 'home' ? (
            <Opener title="home" opens={['search']} />
          ) : (
            <div>
              <h1>Search</h1>
              {/* biome-ignore lint/a11y/noAutofocus: the case under test */}
              <input aria-label="query" autoFocus />
            </div>
          )
        }
      />,
    );
    // The page also has an h1, which would receive the focus if the autofocused field were not
    // respected.
    await user.click(screen.getByRole('button', { name: 'open search' }));
    await focusOn(screen.getByRole('textbox', { name: 'query' }));
  });

  it('back across replaced and several closed pages returns to the control that opened the first of them', async () => {
    const user = userEvent.setup();
    render(
      <Root
        routes={(route) =>
          route === 'home' ? <Opener title="home" opens={['a', 'b']} /> : <Opener title={route} opens={['c']} />
        }
      />,
    );
    await user.click(screen.getByRole('button', { name: 'open b' }));
    await user.click(screen.getByRole('button', { name: 'open c' }));
    // Replacing c with d leaves home, b, d, and d takes over the opener of c, so the pop returns
    // to "open c" on page b.
    act(() => void nav.replace('d'));
    await focusOn(screen.getByRole('heading', { name: 'd' }));
    act(() => nav.pop());
    await focusOn(screen.getByRole('button', { name: 'open c' }));

    await user.click(screen.getByRole('button', { name: 'open c' }));
    // Closes c and b together. The button that opened c went away with b, so the focus goes to
    // "open b" on home, the opener of the lowest page closed.
    act(() => nav.popUntil((name) => name === 'home'));
    await focusOn(screen.getByRole('button', { name: 'open b' }));
  });

  it('gives the focus back to the page, not to a text field that opened it (no on-screen keyboard comes up)', async () => {
    render(<Root routes={(route) => (route === 'home' ? <SearchHome /> : null)} />);
    // Focusing the field is what pushes results here, so handing the focus back to it on pop would
    // also open that page again.
    act(() => screen.getByRole('textbox', { name: 'search' }).focus());
    await focusOn(screen.getByRole('heading', { name: 'results' }));
    act(() => nav.pop());
    await focusOn(screen.getByRole('heading', { name: 'home' }));
  });

  it('with its opener gone, the uncovered page is focused at its heading', async () => {
    const user = userEvent.setup();
    render(<Root routes={(route) => (route === 'home' ? <Vanishing /> : null)} />);
    await user.click(screen.getByRole('button', { name: 'once' }));
    // Home is covered but still mounted, so its state can change and the button leaves the
    // document before the pop looks for it.
    act(() => hideOnce());
    act(() => nav.pop());
    await focusOn(screen.getByRole('heading', { name: 'home' }));
  });
});
