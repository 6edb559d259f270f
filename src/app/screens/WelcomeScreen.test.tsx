/*
 * Drives the welcome screen through its delayed exit, on a page stack of sign-in, register and
 * welcome. The spy in the route builder records when the home page is built, which shows whether
 * and how often the exit happened. Each timing test opens the pages first, then installs a clock
 * that moves only by hand, and only then presses the button, so the exit timer runs on that clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '../../core/nav/backButton.ts';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import {
  PrefKeys,
  resetPreferencesForTest,
  SharedPreferenceManager,
} from '../../core/storage/SharedPreferenceManager.ts';
import { renderApp } from './screenTestApp.tsx';
import { WELCOME_EXIT_DELAY_MS, WelcomeScreen } from './WelcomeScreen.tsx';

const homeBuilt = vi.fn();

function routes(name: string) {
  if (name === 'welcome') return <WelcomeScreen />;
  if (name === 'home') {
    homeBuilt();
    return <h1>home</h1>;
  }
  return <h1>{name}</h1>;
}

/** The app after a registration: sign-in, then the registration form, then the welcome screen on top. */
async function openWelcome() {
  const app = renderApp(<h1>sign-in</h1>, routes);
  const nav = await app.ready();
  // With void the callback returns undefined, so act stays synchronous and does not wait for
  // whatever push returns.
  act(() => void nav.push('register'));
  act(() => void nav.push('welcome'));
  return app;
}

const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });

beforeEach(async () => {
  // This clock also advances with real time, so the polling wait for the navigator in openWelcome
  // can finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  setSettingsForTest({ APP_NAME: 'Tarvio Test', LANGUAGE: 'en' });
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
  // The fixture picks its table by this stored code and would otherwise use 'id', where the
  // English texts would not be found.
  await SharedPreferenceManager.setString(PrefKeys.LanguageCode, 'en');
  homeBuilt.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WelcomeScreen', () => {
  it('greets in a card with the logo and offers the sign-in button in capitals', async () => {
    await openWelcome();
    expect(screen.getByRole('heading', { name: 'Welcome!' })).toBeInTheDocument();
    expect(screen.getByText(/Your account has been created/)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Tarvio Test' })).toHaveAttribute(
      'src',
      expect.stringMatching(/assets\/images\/layout\/logo\.png$/),
    );
    expect(loginButton()).toBeInTheDocument();
  });

  it('replaces the whole page stack with the session switch one second after the press', async () => {
    const app = await openWelcome();
    vi.useFakeTimers();
    fireEvent.click(loginButton());

    // Stops at 999 ms, where the exit must not have happened yet; the single millisecond further
    // down completes the 1000.
    act(() => vi.advanceTimersByTime(WELCOME_EXIT_DELAY_MS - 1));
    expect(homeBuilt).not.toHaveBeenCalled();
    expect(loginButton()).toBeInTheDocument();

    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
    for (const gone of ['sign-in', 'register', 'Welcome!']) {
      // The hidden option also finds pages kept in the document but out of the accessibility tree,
      // so a page merely covered by home would fail here.
      expect(screen.queryByRole('heading', { name: gone, hidden: true })).not.toBeInTheDocument();
    }
    expect(app.nav().canPop()).toBe(false);
  });

  it('ignores presses during the wait', async () => {
    await openWelcome();
    vi.useFakeTimers();
    fireEvent.click(loginButton());
    act(() => vi.advanceTimersByTime(WELCOME_EXIT_DELAY_MS / 2));
    fireEvent.click(loginButton());
    fireEvent.click(loginButton());

    // The extra presses came at 500 ms; 3000 ms more would let any timer they had started fire and
    // raise the count above one.
    act(() => vi.advanceTimersByTime(WELCOME_EXIT_DELAY_MS * 3));
    expect(homeBuilt).toHaveBeenCalledTimes(1);
  });

  it('does nothing more once it has been closed during the wait', async () => {
    await openWelcome();
    vi.useFakeTimers();
    fireEvent.click(loginButton());
    // Back removes the welcome page, whose unmount cleanup clears the pending timer.
    await act(() => handleBack());
    expect(screen.getByRole('heading', { name: 'register' })).toBeInTheDocument();

    act(() => vi.advanceTimersByTime(WELCOME_EXIT_DELAY_MS * 2));
    expect(homeBuilt).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'register' })).toBeInTheDocument();
  });
});
