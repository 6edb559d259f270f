import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../core/bloc/BlocProvider.tsx';
import { Navigator } from '../../core/nav/Navigator.tsx';
import { SnackBarHost } from '../../core/nav/snackBar.tsx';
import { HomeApi, HomeInfoResponse } from '../home/index.ts';
import { SessionBloc, SessionUnAuthenticated } from '../session/index.ts';
import { Dashboard } from './Dashboard.tsx';
import { HOME_REFRESH_MS } from './timing.ts';

function renderDashboard(dialogContent?: string) {
  const session = new SessionBloc();
  const view = render(
    <BlocProvider bloc={session}>
      <Navigator routes={() => <Dashboard dialogContent={dialogContent} />} initialRoute="dashboard" />
      <SnackBarHost />
    </BlocProvider>,
  );
  return { ...view, session };
}

const reply = (errorCode: number) => HomeInfoResponse.fromJson({ errorCode, data: { announcements: ['Hello'] } });

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Dashboard', () => {
  it('loads the home information on opening and every 15 minutes until it goes', async () => {
    const load = vi.spyOn(HomeApi.prototype, 'getHomeInfo').mockResolvedValue(reply(0));
    const { unmount } = renderDashboard();
    await advance(10);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Hello')).toBeInTheDocument();
    await advance(HOME_REFRESH_MS);
    expect(load).toHaveBeenCalledTimes(2);
    unmount();
    await advance(2 * HOME_REFRESH_MS);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the dialog text once, after the first successful load only', async () => {
    const load = vi.spyOn(HomeApi.prototype, 'getHomeInfo').mockResolvedValueOnce(reply(5));
    load.mockResolvedValue(reply(0));
    renderDashboard('Welcome back');
    await advance(10);
    expect(screen.queryByRole('dialog')).toBeNull();
    await advance(HOME_REFRESH_MS);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Welcome back');
    await advance(HOME_REFRESH_MS);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it.each([3, 6, 15, 5000, 99997])('signs out when the load answers code %i', async (code) => {
    vi.spyOn(HomeApi.prototype, 'getHomeInfo').mockResolvedValue(reply(code));
    const { session } = renderDashboard();
    await advance(10);
    await vi.waitFor(() => expect(session.lastState).toEqual(new SessionUnAuthenticated(true)));
  });

  it('tells any other failure once in a snack bar, and stays signed in', async () => {
    vi.spyOn(HomeApi.prototype, 'getHomeInfo').mockResolvedValue(reply(172));
    const { session } = renderDashboard();
    await advance(10);
    expect(await screen.findByRole('alert')).toHaveTextContent(/fund_transfer_failed_bonus_expired|bonus/i);
    expect(session.lastState).toBeUndefined();
  });
});
