import { describe, expect, it, vi } from 'vitest';
import { SessionLogout } from './SessionBloc.ts';
import { logoutOnSessionEnd } from './sessionEnd.ts';

describe('logoutOnSessionEnd', () => {
  it.each([
    [3, true],
    [6, true],
    [15, true],
    [5000, true],
    [99997, true],
    // a suspended account is told by the keep-alive's dialog, not by a screen's reply
    [37, false],
    [173, false],
    [0, false],
    [2002, false],
    [undefined, false],
  ])('code %s signs the player out: %s', (code, ends) => {
    const session = { emitEvent: vi.fn() };
    expect(logoutOnSessionEnd(session, code)).toBe(ends);
    expect(session.emitEvent.mock.calls.map(([event]) => event instanceof SessionLogout)).toEqual(ends ? [true] : []);
  });
});
