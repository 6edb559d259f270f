/*
 * Drives the session switch with a real SessionBloc, stub screens and a replaced keep-alive call,
 * so that what is on screen and the number of calls can be checked against the session events sent
 * in. Time is faked: each test emits an event and then moves the clock with tick, which also lets
 * the bloc's asynchronous work and the renders it causes finish. The last test checks the mapping
 * from error code to message key on its own, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../core/bloc/BlocProvider.tsx';
import { Navigator } from '../core/nav/Navigator.tsx';
import { setSettingsForTest } from '../core/settings/settings.ts';
import { SessionBloc, SessionKeepAlive, SessionLogout, SessionResume } from '../features/session/index.ts';
import { SessionAuthenticator, type SessionScreens } from './SessionAuthenticator.tsx';
import { sessionEndMessageKey } from './sessionEndKeys.ts';

const screens: SessionScreens = {
  splash: () => <p>splash</p>,
  login: (fp) => <p>{fp ? 'login with fingerprint' : 'login'}</p>,
  shell: () => <ShellProbe />,
};
let shellMounts = 0;
/**
 * The state initializer runs once per mount, so the number tells a re-render from a remount: a
 * shell that was torn down and built again would read "shell 2".
 */
function ShellProbe() {
  const [n] = useState(() => ++shellMounts);
  return <p>shell {n}</p>;
}

function setup(keepOnline: () => Promise<{ errorCode: number | undefined }>) {
  const bloc = new SessionBloc({ keepOnline, initialize: async () => {}, discover: async () => {} });
  render(
    <BlocProvider bloc={bloc}>
      <Navigator routes={() => <SessionAuthenticator screens={screens} />} initialRoute="home" />
    </BlocProvider>,
  );
  return { bloc };
}

const tick = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  setSettingsForTest({});
  shellMounts = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SessionAuthenticator', () => {
  it('runs exactly one 60-second keep-alive timer however many signed-in states arrive, also while restricted', async () => {
    const keepOnline = vi.fn(async () => ({ errorCode: 0 }));
    const { bloc } = setup(keepOnline);
    expect(screen.getByText('splash')).toBeInTheDocument();
    for (let i = 0; i < 3; i++) {
      bloc.emitEvent(new SessionResume());
      await tick(10);
    }
    expect(screen.getByText('shell 1')).toBeInTheDocument();
    // The three resumes took 30 ms, so this reaches about 59,030 ms and nothing is due yet. The
    // next second passes 60,000 ms; a timer per state would make three calls there instead of one.
    await tick(59_000);
    expect(keepOnline).toHaveBeenCalledTimes(0);
    await tick(1_000);
    expect(keepOnline).toHaveBeenCalledTimes(1);
    // Only the second call answers 173. The third call, a minute later, shows that this answer
    // leaves the timer running.
    keepOnline.mockResolvedValueOnce({ errorCode: 173 });
    await tick(60_000);
    expect(keepOnline).toHaveBeenCalledTimes(2);
    await tick(60_000);
    expect(keepOnline).toHaveBeenCalledTimes(3);
    expect(screen.getByText('shell 1')).toBeInTheDocument(); // the shell stayed mounted
    bloc.emitEvent(new SessionLogout());
    await tick(10);
    expect(screen.getByText('login with fingerprint')).toBeInTheDocument();
    // Three more intervals pass without a call, so signing out has stopped the timer.
    await tick(180_000);
    expect(keepOnline).toHaveBeenCalledTimes(3);
  });

  it('shows the session-end dialog by code, without fingerprint behind it, and signs out when it closes', async () => {
    const { bloc } = setup(async () => ({ errorCode: 37 }));
    bloc.emitEvent(new SessionResume());
    await tick(10);
    bloc.emitEvent(new SessionKeepAlive());
    await tick(50);
    // A text query matches the whole text, so "login" does not accept "login with fingerprint".
    expect(screen.getByText('login')).toBeInTheDocument();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(/kickout_suspended_account|suspend/i);
    // user-event waits between its steps with timers, which stand still under the fake clock
    // unless it can advance them itself.
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByRole('button', { name: /ok/i }));
    await tick(50);
    expect(screen.getByText('login with fingerprint')).toBeInTheDocument();
  });

  it.each([
    [3, 'authentication_failed_relogin'],
    [6, 'authentication_failed_relogin'],
    [15, 'authentication_failed_relogin'],
    [37, 'kickout_suspended_account'],
    [5000, 'message_new_update'],
    [99997, 'app_maintenance'],
    [-1, 'invalid_session'],
    [undefined, 'invalid_session'],
  ])('ends a session with code %s with the message %s', (code, key) => {
    expect(sessionEndMessageKey(code)).toBe(key);
  });
});
