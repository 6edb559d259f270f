/*
 * Mounts the game launch screen over a plain route and checks what the player sees, what the shell
 * and the device are told, and what gets recorded as played. The back end is a spy on the API
 * class, and orientation, system bars and shell are fakes that each test gets anew. A case picks
 * the reply first, then calls `launch`, since mounting the screen is what sends the request.
 * Results are read from the page's iframe and dialogs, the shell counters, the session's events
 * and the stored list of played games.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '../../core/nav/backButton.ts';
import { registerShell, type ShellHandle } from '../../core/nav/shellPort.ts';
import { resetSnackBarForTest } from '../../core/nav/snackBar.tsx';
import { FakeOrientation, FakeSystemBars, setOrientation, setSystemBars } from '../../core/platform/index.ts';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import { Player } from '../../core/storage/Player.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { freshDevice } from '../../test/blocKit.ts';
import { RestrictedFromGameNow, SessionLogout, SessionResume } from '../session/index.ts';
import { BRIDGE } from '../webview/index.ts';
import { DispatchApi } from './DispatchApi.ts';
import { DispatchScreen, type DispatchScreenProps } from './DispatchScreen.tsx';
import { DispatchResponse } from './models/dispatch.ts';
import { renderScreen, texts } from './testScreens.tsx';

const LAUNCH = { actionUrl: 'https://provider.example/launch', payload: 'opaque', sessionId: 4711 };
const GAME: DispatchScreenProps = {
  provider: 7,
  providerTitle: 'Pragmatic Play',
  gameCode: 'vs20starfall',
  gameName: 'Starfall Riches',
  platform: 3,
};

let dispatchGame: ReturnType<typeof vi.spyOn>;
let orientation: FakeOrientation;
let bars: FakeSystemBars;
let shell: { full: number; standard: number };
let unregister: () => void;

beforeEach(async () => {
  // Fake time also moves along with real time, so polling helpers such as `findByRole` go on
  // working while a test can still jump ahead by seconds.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await freshDevice();
  setSettingsForTest({ TIMEZONE: '7' });
  // The played-game record is expected to carry this user name, so it has to be stored before the
  // screen opens.
  await SharedPreferenceManager.setString(PrefKeys.UserName, 'demo01');
  // Spied on the prototype because the screen's bloc makes its own API object for each launch,
  // which a test could not reach. The default is a successful launch; cases override it before
  // they open the screen.
  dispatchGame = vi
    .spyOn(DispatchApi.prototype, 'dispatchGame')
    .mockResolvedValue(DispatchResponse.fromJson({ errorCode: 0, data: { dispatcher: LAUNCH } }));
  orientation = new FakeOrientation();
  bars = new FakeSystemBars();
  setOrientation(orientation);
  setSystemBars(bars);
  // The handle's callbacks look up `shell` when they are called, so they count into the object
  // assigned here and every test starts from zero.
  shell = { full: 0, standard: 0 };
  const handle: ShellHandle = {
    navigateTo: () => undefined,
    setFullScreen: () => void shell.full++,
    setStandardBar: () => void shell.standard++,
    getFormKey: () => undefined,
  };
  unregister = registerShell(handle);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  unregister();
  setOrientation();
  setSystemBars();
  resetSnackBarForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Pushes the screen on top of the first route, whose "below" heading tells the tests when the
 * screen has gone. Any change to the `dispatchGame` reply must come before this call.
 */
function launch(props: DispatchScreenProps = GAME) {
  const test = renderScreen((name) => (name === 'dispatch' ? <DispatchScreen {...props} /> : undefined));
  act(() => void test.nav().push('dispatch'));
  return test;
}

const frame = () => document.querySelector('iframe');
/**
 * The async variant lets promise callbacks run between timers, so a timer that starts promise work
 * is followed through before the assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const back = () => act(async () => void (await handleBack()));

describe('DispatchScreen: the game', () => {
  it('opens the game in full screen, records it, and answers the loader page with the launch', async () => {
    launch();
    // The iframe exists just while the bloc's state is `LaunchGame`; until the reply arrives the
    // loading view stands in its place.
    await vi.waitFor(() => expect(frame()).not.toBeNull());
    // `toJson` gives a string that already holds JSON, so both sides are quoted once more. On the
    // wire `gameCode` carries the provider, 7, and `gameName` the game's code, not "Starfall
    // Riches".
    expect(JSON.stringify(dispatchGame.mock.calls[0][0].toJson())).toBe(
      JSON.stringify('{"gameCode":7,"gameName":"vs20starfall","platform":3}'),
    );
    expect(frame()?.getAttribute('srcdoc')).toContain('/assets/web/game-loader.js');
    expect(frame()?.getAttribute('allow')).toBe('fullscreen *');
    await vi.waitFor(() => expect(shell.full).toBe(1));
    expect(Player.recentlyPlayedGames[0]).toMatchObject({
      gameName: 'Starfall Riches',
      gameCode: 'vs20starfall',
      provider: 7,
      providerName: 'Pragmatic Play',
      platform: 3,
      userName: 'demo01',
    });
    expect([orientation.current, bars.current]).toEqual([
      ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
      ['bottom'],
    ]);

    // the loader page's call through the bridge
    const page = frame()?.contentWindow as Window;
    // Replaces the frame's own `postMessage`, so the answer is captured here instead of being
    // delivered to the page.
    const answers = vi.spyOn(page, 'postMessage').mockImplementation(() => undefined);
    const call = { bridge: BRIDGE, kind: 'call', id: 1, handler: 'handlerDispatch', args: [] };
    window.dispatchEvent(new MessageEvent('message', { data: call, source: page, origin: window.origin }));
    // the same call from another origin (the provider's page) is not answered
    window.dispatchEvent(new MessageEvent('message', { data: call, source: page, origin: 'https://provider.example' }));
    await vi.waitFor(() => expect(answers).toHaveBeenCalledTimes(1));
    // The answer repeats the call's id, 1, so the page can match it, and is addressed to the app's
    // own origin.
    expect(answers).toHaveBeenCalledWith(
      { bridge: BRIDGE, kind: 'result', id: 1, result: { ...LAUNCH, oneWalletTransfer: false } },
      window.origin,
    );
  });

  it('asks before leaving: "no" keeps the game, "yes" closes it and brings the bars back', async () => {
    launch();
    await vi.waitFor(() => expect(frame()).not.toBeNull());
    await back();
    const prompt = await screen.findByRole('dialog');
    expect(within(prompt).getByText(texts.want_exit_game)).toBeInTheDocument();
    fireEvent.click(within(prompt).getByRole('button', { name: texts.no }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(frame()).not.toBeNull();
    // The bars come back through the prompt's leave callback, so answering "no" must leave this
    // counter untouched.
    expect(shell.standard).toBe(0);
    // the player goes on playing: the keyboard is back in the game
    await vi.waitFor(() => expect(document.activeElement).toBe(frame()));

    // The screen ignores a back while a prompt is pending; the first answer cleared that mark, so
    // this back asks again.
    await back();
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: texts.yes }));
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: 'below' })).toBeVisible());
    expect(frame()).toBeNull();
    expect(shell.standard).toBeGreaterThanOrEqual(1);
    // Set by the effect's cleanup on unmount, undoing the four orientations and the single bar of
    // the opening.
    expect([orientation.current, bars.current]).toEqual([
      ['portraitUp', 'portraitDown'],
      ['top', 'bottom'],
    ]);
  });

  it('closes at once on back while the launch is being prepared; the reply that follows changes nothing', async () => {
    let answer: (r: DispatchResponse) => void = () => undefined;
    // The reply stays pending until the test calls `answer`, which keeps the screen in its loading
    // view.
    dispatchGame.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    launch();
    // No prompt here: the page guard asks just when the state is `LaunchGame` and otherwise lets
    // the back through.
    await back();
    expect(screen.getByRole('heading', { name: 'below' })).toBeVisible();
    // With the screen open this refusal would raise a dialog, so its absence shows that the closed
    // screen no longer reacts.
    answer(DispatchResponse.fromJson({ errorCode: 2002 }));
    await advance(100);
    expect([screen.queryByRole('dialog'), Player.recentlyPlayedGames, shell.full]).toEqual([null, [], 0]);
  });
});

describe('DispatchScreen: the restriction check', () => {
  /** Moves the (fake) clock on to `time`, a `Date.now()` reading; real time moves it too, so waits are measured. */
  const advanceTo = (time: number) => advance(Math.max(0, time - Date.now()));

  it('every 30 s: a restriction closes the game with its dialog and the session goes on', async () => {
    const test = launch();
    // Read after the mount has started the interval, so the first check is due no later than
    // `opened` plus 30 s.
    const opened = Date.now();
    await vi.waitFor(() => expect(frame()).not.toBeNull());
    const restricted = vi.spyOn(test.session, 'lastState', 'get').mockReturnValue(new RestrictedFromGameNow());
    // the first check at 30 s, not a second before
    await advanceTo(opened + 29_000);
    expect(frame()).not.toBeNull();
    await advanceTo(opened + 30_000);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(texts.restricted_from_game);
    expect(frame()).toBeNull();
    // Exactly one resume: closing the screen stops the interval, so a later check cannot send
    // another.
    expect(test.sessionEvents.filter((e) => e instanceof SessionResume)).toHaveLength(1);
    expect(shell.standard).toBeGreaterThanOrEqual(1);
    expect(restricted).toHaveBeenCalled();
  });

  it('does nothing at a check while the session is not restricted', async () => {
    const test = launch();
    const opened = Date.now();
    await vi.waitFor(() => expect(frame()).not.toBeNull());
    await advanceTo(opened + 30_000);
    expect(frame()).not.toBeNull();
    // restricted after the first check: acted on at the second, 60 s from the opening, not before
    vi.spyOn(test.session, 'lastState', 'get').mockReturnValue(new RestrictedFromGameNow());
    // The check at 30 s found nothing and the next is due at 60 s, so at 59 s the game must still
    // be open although the session is already restricted.
    await advanceTo(opened + 59_000);
    expect(frame()).not.toBeNull();
    await advanceTo(opened + 60_000);
    expect(await screen.findByRole('dialog')).toHaveTextContent(texts.restricted_from_game);
  });

  it('a restriction while the launch is still being prepared closes the screen with its dialog; the launch outcome that follows changes nothing', async () => {
    let answer: (r: DispatchResponse) => void = () => undefined;
    dispatchGame.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const test = launch();
    const opened = Date.now();
    // the launch's refusal arrives just as the check finds the restriction: the screen is still there to hear it
    vi.spyOn(test.session, 'lastState', 'get').mockImplementation(() => {
      // Resolves the launch from inside the check's own read of the session, before the
      // restriction event is emitted, so both outcomes are under way at once. The screen's
      // `firstReport` flag lets just one of them be reported.
      answer(DispatchResponse.fromJson({ errorCode: 2002 }));
      return new RestrictedFromGameNow();
    });
    await advanceTo(opened + 30_000);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(texts.restricted_from_game);
    expect(document.querySelector('[data-route="dispatch"]')).toBeNull();
    await advance(100);
    // A second dialog would mean that the refusal had been reported on top of the restriction.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByText(texts.failed_to_dispatch_game)).toBeNull();
    expect(Player.recentlyPlayedGames).toEqual([]);
  });
});

describe('DispatchScreen: reports over the screen below', () => {
  it.each([
    [
      'maintenance without times names the provider with "-"',
      { errorCode: 2000, data: { maintenanceInfo: null } },
      'Pragmatic Play is under maintenance from - until -. Please try again later.',
    ],
    [
      'maintenance with its window gives it in device time',
      { errorCode: 2000, data: { maintenanceInfo: { startingTime: '2024-05-01T13:00:00', endingTime: 'soon' } } },
      'from 2024-05-01 ',
    ],
    ['2001 with its text', { errorCode: 2001 }, texts.failed_to_dispatch_to_restricted_game],
    ['a call that failed with the launch failure, not "miss:null"', new Error('down'), texts.failed_to_dispatch_game],
    ['code 0 without a launch address', { errorCode: 0, data: {} }, texts.failed_to_dispatch_game],
  ])('%s', async (_case, reply, text) => {
    // An `Error` row stands for a call that failed, the others for a parsed reply. Both the failed
    // call and code 0 with empty data end as a `DispatchFail` without a code, hence the same text.
    if (reply instanceof Error) dispatchGame.mockRejectedValue(reply);
    else dispatchGame.mockResolvedValue(DispatchResponse.fromJson(reply));
    launch();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(text);
    expect(screen.queryByRole('heading', { name: 'below' })).toBeNull(); // hidden behind the dialog
    expect(frame()).toBeNull();
    expect(Player.recentlyPlayedGames).toEqual([]);
  });

  it('a session-ending code signs out with a snack bar and no dialog', async () => {
    // Code 6 counts as session-ending, so the screen closes, emits the logout and uses the snack
    // bar in place of the dialog other refusals get.
    dispatchGame.mockResolvedValue(DispatchResponse.fromJson({ errorCode: 6 }));
    const test = launch();
    expect(await screen.findByRole('alert')).toHaveTextContent(texts.authentication_failed_relogin);
    expect(test.sessionEvents.some((e) => e instanceof SessionLogout)).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
