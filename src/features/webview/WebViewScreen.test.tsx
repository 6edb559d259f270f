/*
 * Runs the web view screen inside a real navigator with a lobby beneath it, so that both showing a
 * page and going back can be observed. The lobby hands its navigator to the tests, which then push
 * the screen on top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/nav/Navigator.tsx';
import type { NavigatorApi } from '../../core/nav/NavigatorController.ts';
import { useNavigator } from '../../core/nav/navigatorHooks.ts';
import { WebViewScreen } from './WebViewScreen.tsx';

let nav: NavigatorApi | undefined;
function Lobby() {
  nav = useNavigator();
  return <h1>lobby</h1>;
}

function openWebView(url: string) {
  render(<Navigator routes={(name) => (name === 'webview' ? <WebViewScreen url={url} /> : <Lobby />)} />);
  // The lobby must have rendered first, as that sets `nav`. `void` drops what `push` returns,
  // which keeps `act` synchronous.
  act(() => void nav?.push('webview'));
}

afterEach(() => vi.restoreAllMocks());

describe('WebViewScreen', () => {
  it('shows the page with the indicator over it until the page has loaded', () => {
    openWebView('https://pay.example/x');
    const frame = screen.getByTitle('miss:web_page');
    expect(frame.getAttribute('src')).toBe('https://pay.example/x');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The load event is fired by hand; it alone takes the indicator away.
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // The first two parse as URLs but have no host; the last two make `new URL` throw.
  it.each(['javascript:alert(1)', 'data:text/html,x', '/Payment/Pay/1', ''])(
    'shows nothing for %j and goes back',
    async (url) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      openWebView(url);
      expect(document.querySelector('iframe')).toBeNull();
      expect(await screen.findByRole('heading', { name: 'lobby' })).toBeVisible();
      // Nothing left to pop proves the screen was removed, not covered by a second lobby.
      expect(nav?.canPop()).toBe(false);
    },
  );
});
