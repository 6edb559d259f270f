import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/nav/Navigator.tsx';
import { HomeApi, HomeInfoResponse } from '../home/index.ts';
import { Dashboard } from './Dashboard.tsx';
import { HOME_REFRESH_MS } from './timing.ts';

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
    const { unmount } = render(<Navigator routes={() => <Dashboard />} initialRoute="dashboard" />);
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
    render(<Navigator routes={() => <Dashboard dialogContent="Welcome back" />} initialRoute="dashboard" />);
    await advance(10);
    expect(screen.queryByRole('dialog')).toBeNull();
    await advance(HOME_REFRESH_MS);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Welcome back');
    await advance(HOME_REFRESH_MS);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
