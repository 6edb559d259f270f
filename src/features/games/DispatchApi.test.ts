// The game launch call and its bloc against the simulator over real HTTP.
import { describe, expect, it, vi } from 'vitest';
import { Provider } from '../../../sim/seed.ts';
import { clientOnSimulator } from '../../test/clientOnSimulator.ts';
import { DispatchApi } from './DispatchApi.ts';
import {
  Dispatch,
  DispatchBloc,
  DispatchFail,
  type DispatchState,
  LaunchGame,
  UnderMaintenance,
} from './DispatchBloc.ts';
import { DispatchRequest } from './models/dispatch.ts';

/**
 * Given to the client below and expected back in the request's token header by the first test.
 */
const TOKEN = 'dispatch-test-token';
const client = clientOnSimulator({ token: TOKEN });

/**
 * Sends one event through a bloc of its own and returns the first state it reaches. The wait
 * allows 3000 ms because the reply comes over real HTTP. The finally block disposes the bloc even
 * when the wait times out, so no bloc stays alive into the next test.
 */
async function launch(event: Dispatch): Promise<DispatchState> {
  const b = new DispatchBloc();
  try {
    b.emitEvent(event);
    await vi.waitFor(() => expect(b.lastState).toBeDefined(), { timeout: 3000 });
    return b.lastState as DispatchState;
  } finally {
    b.dispose();
  }
}

/**
 * The arguments are provider, display name, game code, provider title and platform. A function, so
 * each launch gets a new event.
 */
const starfall = () => new Dispatch(Provider.PP, 'Starfall Riches', 'vs20starfall', 'Pragmatic Play', 6);

describe('DispatchApi', () => {
  it('posts the request with its keys in order, "gameName" null for a provider lobby', async () => {
    // Undefined stands for the missing game code of a lobby.
    const reply = await new DispatchApi().dispatchGame(new DispatchRequest(Provider.IDN, undefined, 6));
    expect(reply.errorCode).toBe(0);
    const [request] = await client.control.log('/Dispatch/Game/');
    expect(new URL(request.url).pathname).toBe('/Api/v1/Dispatch/Game/M1');
    // Compared as text, because an object comparison would not notice a changed key order.
    // JSON.stringify drops undefined keys, so the null also has to be set on purpose by the
    // request.
    expect(JSON.stringify(request.body)).toBe('{"gameCode":15,"gameName":null,"platform":6}');
    expect(request.headers.token).toBe(TOKEN);
  });

  it('fails with the text of what went wrong', async () => {
    await client.control.fault('/Dispatch/Game/', { kind: 'status', status: 500 }, 1);
    // Without a bloc the call rejects; it is the bloc that turns a rejection into a failure state.
    await expect(new DispatchApi().dispatchGame(new DispatchRequest(7, 'vs20starfall', 6))).rejects.toThrow(
      /StatusCode : 500/,
    );
  });
});

describe('DispatchBloc against the simulator', () => {
  it('opens a game on the fake provider page of the domain that took the launch', async () => {
    const state = (await launch(starfall())) as LaunchGame;
    expect(state).toBeInstanceOf(LaunchGame);
    expect(state.actionUrl).toBe(`${client.sim.domains[0]}/Provider/Game/`);
    // Just the types are checked for the payload and the session id, as their values are not fixed
    // by this test.
    expect([typeof state.payload, Number.isInteger(state.sessionId)]).toEqual(['string', true]);
    expect([state.gameName, state.gameCode, state.provider, state.providerTitle]).toEqual([
      'Starfall Riches',
      'vs20starfall',
      7,
      'Pragmatic Play',
    ]);
  });

  it('reports the seeded maintenance with the two server times as sent', async () => {
    const state = (await launch(
      new Dispatch(Provider.MICROGAMING, 'Thunder Oak', 'mg-thunderoak', 'MG', 6),
    )) as UnderMaintenance;
    expect(state).toBeInstanceOf(UnderMaintenance);
    // The pattern allows no zone and no fraction of a second: the times stay strings and are not
    // converted on the way.
    expect([state.startingTime, state.endingTime]).toEqual([
      expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
      expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
    ]);
    expect(state.providerTitle).toBe('MG');
  });

  // A reply with its own error code keeps it in the failure, as 2001 and 6 do, while an unusable
  // launch address or a missing dispatcher gives a failure without a code. Maintenance is still
  // reported as such when its times are missing.
  it.each([
    [
      'maintenance without times',
      { errorCode: 2000, data: { maintenanceInfo: null } },
      new UnderMaintenance(undefined, undefined, 'Pragmatic Play'),
    ],
    ['2001', { errorCode: 2001 }, new DispatchFail(2001)],
    ['a session code', { errorCode: 6 }, new DispatchFail(6)],
    [
      'a "javascript:" launch address',
      { data: { dispatcher: { actionUrl: 'javascript:alert(1)' } } },
      new DispatchFail(),
    ],
    ['code 0 without a dispatcher', { data: { dispatcher: null } }, new DispatchFail()],
  ])('turns %s into its state', async (_case, knob, expected) => {
    await client.control.setKnobs({ dispatchGame: knob });
    expect(await launch(starfall())).toEqual(expected);
  });

  it('fails with 2002 when the game is named by its display name instead of its code', async () => {
    // The third argument is what goes out as "gameName", so the display name put there matches no
    // game code.
    expect(await launch(new Dispatch(Provider.PP, 'Starfall Riches', 'Starfall Riches', 'PP', 6))).toEqual(
      new DispatchFail(2002),
    );
  });

  it('fails without a code when the connection drops', async () => {
    // No reply arrives, so there is no code to report and errorCode stays undefined.
    await client.control.fault('/Dispatch/Game/', { kind: 'drop' }, 1);
    expect(await launch(starfall())).toEqual(new DispatchFail());
  });
});
