/*
 * Drives DispatchBloc with a stubbed API object, so each test chooses the reply and sees the exact
 * request text. The stub still passes its JSON through the real DispatchResponse.fromJson, which
 * means malformed replies fail where they would in the app. bloc() builds and registers an
 * instance, send() emits one event and waits for the state it causes, and the hooks around each
 * test set the allowed addresses, dispose the blocs and check that no error escaped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUnhandledBlocErrorSink } from '../../core/bloc/BlocEventStateBase.ts';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import {
  Dispatch,
  DispatchBloc,
  DispatchFail,
  DispatchScreen,
  type DispatchState,
  LaunchGame,
  ResetDispatch,
  RestrictedFromGame,
  RestrictGame,
  UnderMaintenance,
} from './DispatchBloc.ts';
import { DispatchResponse } from './models/dispatch.ts';

const ADDRESS = 'https://provider.example/launch?lang=id';
/**
 * A complete, usable launch. Tests spread it and replace one field, so a failure can be put down
 * to that field.
 */
const dispatcher = { actionUrl: ADDRESS, payload: 'opaque', sessionId: 4711 };
const game = () => new Dispatch(7, 'Starfall Riches', 'vs20starfall', 'Pragmatic Play', 6);
/**
 * A lobby launch names no game: display name and game code are both undefined.
 */
const lobby = () => new Dispatch(15, undefined, undefined, 'IDN Poker', 3);

/**
 * A function is called at the moment of the launch, which lets a test reject or hold back the
 * answer; any other value is the reply itself.
 */
type Reply = unknown | (() => Promise<unknown>);
/**
 * Collects what bloc() creates so that afterEach can dispose it even if the test failed halfway.
 */
const blocs: DispatchBloc[] = [];
let errors: unknown[];
let restoreSink: (e: unknown) => void;

/** A bloc whose launches answer `reply` (read as the real reply model); records each request sent. */
function bloc(reply: Reply) {
  const sent: string[] = [];
  let made = 0;
  const created = new DispatchBloc({
    newApi: () => {
      made += 1;
      return {
        dispatchGame: async (request) => {
          sent.push(request.toJson());
          const json = typeof reply === 'function' ? await (reply as () => Promise<unknown>)() : reply;
          return DispatchResponse.fromJson(json);
        },
      };
    },
  });
  blocs.push(created);
  const states: DispatchState[] = [];
  created.state.subscribe((s) => states.push(s));
  // sent and states are live arrays that go on filling, while the counter is a plain number and
  // has to be read through a function to be current.
  return { bloc: created, sent, states, made: () => made };
}

/**
 * Waits for a different state object, not a different content, so a second state equal to the
 * first still counts. An event that produces no new state makes the wait time out and the test
 * fail. States must come one at a time here, since the latest one is returned.
 */
async function send(b: DispatchBloc, event: Dispatch | RestrictGame | ResetDispatch): Promise<DispatchState> {
  const before = b.lastState;
  b.emitEvent(event);
  await vi.waitFor(() => expect(b.lastState).not.toBe(before));
  return b.lastState as DispatchState;
}

beforeEach(() => {
  // These addresses decide which plain-http launches pass below: ports 18081 and 18083 on the
  // loopback host are listed and accepted, port 9 is not. The listed https host does not make
  // plain http to the same host acceptable.
  setSettingsForTest({ API_URL: 'http://127.0.0.1:18081;https://api.example', BITLY_URL: 'http://localhost:18083' });
  errors = [];
  // Setting the sink hands back the previous one, which afterEach puts back.
  restoreSink = setUnhandledBlocErrorSink((e) => errors.push(e));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) empties the list while returning its contents, so no bloc is disposed twice.
  for (const b of blocs.splice(0)) b.dispose();
  setUnhandledBlocErrorSink(restoreSink);
  vi.restoreAllMocks();
  // Stays last: a failure here must not keep the sink and the mocks from being restored.
  expect(errors).toEqual([]);
});

describe('DispatchBloc: a launch', () => {
  it('starts in DispatchScreen', () => {
    expect(bloc({}).bloc.initialState).toBeInstanceOf(DispatchScreen);
  });

  it('sends the provider as "gameCode" and the game code as "gameName", and opens the game', async () => {
    const { bloc: b, sent, made } = bloc({ errorCode: 0, data: { dispatcher, maintenanceInfo: null } });
    // The payload, session id and address come from the reply; the names, game code and provider
    // are carried over from the event.
    expect(await send(b, game())).toEqual(
      new LaunchGame('opaque', 4711, ADDRESS, 'Starfall Riches', 'vs20starfall', 7, 'Pragmatic Play'),
    );
    expect(sent).toEqual(['{"gameCode":7,"gameName":"vs20starfall","platform":6}']);
    expect(made()).toBe(1);
  });

  it('sends "gameName": null for a provider lobby and still launches', async () => {
    const { bloc: b, sent } = bloc({ errorCode: 0, data: { dispatcher } });
    expect(await send(b, lobby())).toEqual(
      new LaunchGame('opaque', 4711, ADDRESS, undefined, undefined, 15, 'IDN Poker'),
    );
    expect(sent).toEqual(['{"gameCode":15,"gameName":null,"platform":3}']);
  });

  // The upper-case row shows that the scheme is matched without regard to case and that the
  // address is passed on exactly as sent.
  it.each(['http://127.0.0.1:18081/Provider/Game/', 'http://localhost:18083/g', 'HTTPS://PROVIDER.EXAMPLE/'])(
    'opens the absolute address %s',
    async (actionUrl) => {
      const { bloc: b } = bloc({ errorCode: 0, data: { dispatcher: { ...dispatcher, actionUrl } } });
      expect(((await send(b, game())) as LaunchGame).actionUrl).toBe(actionUrl);
    },
  );

  // Error code 0 alone does not open a game: the address must also be absolute and of an accepted
  // kind. The row with a leading blank matters because URL parsing strips it, which would leave a
  // working script address.
  it.each([
    ['a "javascript:" address', { dispatcher: { ...dispatcher, actionUrl: 'javascript:alert(1)' } }],
    [
      'a " javascript:" address with a blank in front',
      { dispatcher: { ...dispatcher, actionUrl: ' javascript:alert(1)' } },
    ],
    ['a "data:" address', { dispatcher: { ...dispatcher, actionUrl: 'data:text/html,<p>x</p>' } }],
    ['a relative address', { dispatcher: { ...dispatcher, actionUrl: '/Provider/Game/' } }],
    ['an "ftp:" address', { dispatcher: { ...dispatcher, actionUrl: 'ftp://provider.example/' } }],
    // the release build's page policy would refuse these: the browser's error page would fill the screen
    ['a plain-http foreign address', { dispatcher: { ...dispatcher, actionUrl: 'http://provider.example/launch' } }],
    ['plain http of the https back end', { dispatcher: { ...dispatcher, actionUrl: 'http://api.example/g' } }],
    [
      'plain http of a loopback port that is no back end',
      { dispatcher: { ...dispatcher, actionUrl: 'http://127.0.0.1:9/' } },
    ],
    ['an empty address', { dispatcher: { ...dispatcher, actionUrl: '' } }],
    ['no address', { dispatcher: { payload: 'opaque', sessionId: 1 } }],
    ['no dispatcher', { dispatcher: null, maintenanceInfo: null }],
    ['no "data"', undefined],
  ])('fails a code-0 reply with %s, showing "failed_to_dispatch_game"', async (_case, data) => {
    const { bloc: b } = bloc({ errorCode: 0, data });
    const state = (await send(b, game())) as DispatchFail;
    expect(state).toEqual(new DispatchFail());
    expect([state.errorCode, state.messageKey]).toEqual([undefined, 'failed_to_dispatch_game']);
  });

  // The second row has null in place of the whole data object, so the maintenance window must be
  // optional at both levels.
  it.each([
    [
      'with its window: the times as sent',
      { maintenanceInfo: { startingTime: '2024-05-01T13:00:00', endingTime: '2024-05-01T15:30:00' } },
      new UnderMaintenance('2024-05-01T13:00:00', '2024-05-01T15:30:00', 'Pragmatic Play'),
    ],
    ['without a window: no times', null, new UnderMaintenance(undefined, undefined, 'Pragmatic Play')],
  ])('reports maintenance %s', async (_case, data, expected) => {
    const { bloc: b } = bloc({ errorCode: 2000, data });
    expect(await send(b, game())).toEqual(expected);
  });

  // Code 37 has no text of its own here, so the key is the number as a string.
  it.each([
    [2001, 'failed_to_dispatch_to_restricted_game'],
    [2002, 'failed_to_dispatch_game'],
    [173, 'restricted_from_game'],
    [6, 'authentication_failed_relogin'],
    [37, '37'],
  ])('fails with code %i, whose text is "%s"', async (errorCode, key) => {
    // Each reply also carries a usable dispatcher, which proves that a non-zero code wins over a
    // valid launch address.
    const { bloc: b } = bloc({ errorCode, data: { dispatcher } });
    const state = (await send(b, game())) as DispatchFail;
    expect([state, state.messageKey]).toEqual([new DispatchFail(errorCode), key]);
  });

  // The second row sends the session id as text where the model needs a number. The third shows
  // that a missing code is not taken for 0, although its dispatcher is complete.
  it.each([
    ['a failed call', () => Promise.reject(new Error('No Internet connection'))],
    ['an unreadable reply', { errorCode: 0, data: { dispatcher: { ...dispatcher, sessionId: '4711' } } }],
    ['a reply without a code', { data: { dispatcher } }],
  ])('fails without a code on %s, showing "failed_to_dispatch_game"', async (_case, reply) => {
    const { bloc: b } = bloc(reply);
    const state = (await send(b, game())) as DispatchFail;
    expect([state.errorCode, state.messageKey]).toEqual([undefined, 'failed_to_dispatch_game']);
  });

  it('makes a new API object per launch', async () => {
    const { bloc: b, made } = bloc({ errorCode: 2002 });
    await send(b, game());
    await send(b, lobby());
    // Counted over one bloc with two launches, so the object is made per event and not per bloc.
    expect(made()).toBe(2);
  });
});

describe('DispatchBloc: restriction and leaving', () => {
  it('reports a restriction with code 173', async () => {
    // The event brings no code; the state supplies 173 itself. The same code in a launch reply
    // gives a DispatchFail instead.
    const state = (await send(bloc({}).bloc, new RestrictGame())) as RestrictedFromGame;
    expect([state instanceof RestrictedFromGame, state.errorCode]).toEqual([true, 173]);
  });

  it('goes back to DispatchScreen when the player leaves the game', async () => {
    const { bloc: b, states } = bloc({ errorCode: 0, data: { dispatcher } });
    await send(b, game());
    await send(b, new ResetDispatch());
    // The recorded list holds emitted states only: the DispatchScreen a bloc starts in is not in
    // it, so the one seen here comes from the reset.
    expect(states.map((s) => s.constructor)).toEqual([LaunchGame, DispatchScreen]);
  });

  it('answers a restriction while the launch still waits, before the launch outcome', async () => {
    // Replaced by the promise's resolve function once the launch asks for its reply; until then
    // calling it does nothing.
    let answer: (json: unknown) => void = () => undefined;
    const { bloc: b, states } = bloc(() => new Promise((resolve) => (answer = resolve)));
    // Emitted directly, because send() would wait for a state that cannot come before the answer
    // is given.
    b.emitEvent(game());
    await send(b, new RestrictGame());
    // Released only after the restriction has been seen, so the order checked below does not
    // depend on timing. If the bloc handled its events strictly one after another, the send()
    // above would time out.
    answer({ errorCode: 0, data: { dispatcher } });
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states.map((s) => s.constructor)).toEqual([RestrictedFromGame, LaunchGame]);
  });
});
