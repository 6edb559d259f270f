/*
 * Renders the live chat on its own and checks which stored addresses it will frame, what the frame
 * may do and what the chat page is told. The address travels through the preferences: a test
 * stores it under liveChatUrl, and the component reads it while rendering, so storing comes before
 * rendering. The settings decide which plain http origins count as the build's own back ends. Load
 * events are fired by hand, which lets a test look at the page before and after loading.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import {
  PrefKeys,
  resetPreferencesForTest,
  SharedPreferenceManager,
} from '../../core/storage/SharedPreferenceManager.ts';
import { renderInShell, texts } from '../../test/shellKit.tsx';
import { LiveChat } from './LiveChat.tsx';

beforeEach(async () => {
  // Two back ends in one setting, separated by a semicolon. The plain http test below uses the
  // second, so matching only the first entry would not pass.
  setSettingsForTest({ API_URL: 'http://127.0.0.1:18081;http://127.0.0.1:18082' });
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
});
afterEach(() => {
  setSettingsForTest({});
  vi.restoreAllMocks();
});

/**
 * With undefined nothing is written and the key stays absent, which is a different case from
 * storing an empty string.
 */
async function openWith(address: string | undefined) {
  if (address !== undefined) await SharedPreferenceManager.setString(PrefKeys.liveChatUrl, address);
  return renderInShell(<LiveChat />);
}

describe('the live chat', () => {
  it('frames the chat with scripts and its own origin, but no pop-ups and no top navigation', async () => {
    await openWith('https://chat.example/direct/1');
    const frame = screen.getByTitle(texts.live_chat);
    expect(frame.getAttribute('src')).toBe('https://chat.example/direct/1');
    // Split into whole tokens, since "allow-popups" is also the beginning of
    // "allow-popups-to-escape-sandbox" and a substring check would confuse the two.
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms']));
    for (const refused of [
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-top-navigation',
      'allow-top-navigation-by-user-activation',
      'allow-top-navigation-to-custom-protocols',
    ]) {
      expect(sandbox).not.toContain(refused);
    }
    expect(frame.getAttribute('allow')).toBe("autoplay 'none'");
  });

  it('shows the loader until the page has loaded, then hands it empty visitor attributes, to its origin only', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await openWith('https://chat.example/direct/1');
    const frame = screen.getByTitle(texts.live_chat) as HTMLIFrameElement;
    expect(screen.getByRole('progressbar', { name: texts.loading })).toBeInTheDocument();
    // The spy has to be in place before the load event, because the component posts its message
    // inside the load handler.
    const post = vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(() => undefined);
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(post).toHaveBeenCalledWith({ visitor: { name: '', email: '' } }, 'https://chat.example');
    // a later load (a page the chat moved on to) is told nothing
    fireEvent.load(frame);
    expect(post).toHaveBeenCalledTimes(1);
    expect(console.info).toHaveBeenCalledWith('[liveChat] onLoad Tawk');
  });

  it.each([
    ['no address', undefined],
    ['an empty one', ''],
    ['plain http off the device', 'http://chat.example/direct/1'],
    ['a script', 'javascript:alert(1)'],
    ['a relative path', '/LiveChat/'],
  ])('with %s shows that the chat is unavailable, and loads nothing', async (_case, address) => {
    await openWith(address);
    expect(screen.getByRole('status')).toHaveTextContent(texts.live_chat_unavailable);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('loads plain http only from a loopback back end of the build, as the simulator of a test', async () => {
    await openWith('http://127.0.0.1:18082/LiveChat/');
    expect(screen.getByTitle(texts.live_chat).getAttribute('src')).toBe('http://127.0.0.1:18082/LiveChat/');
  });

  it('shows another loopback origin than the build’s back ends as unavailable', async () => {
    // Same host as the back ends but port 9999, so being loopback is not enough: the port has to
    // match too.
    await openWith('http://127.0.0.1:9999/LiveChat/');
    expect(screen.getByRole('status')).toHaveTextContent(texts.live_chat_unavailable);
  });

  it('names the page by a heading', async () => {
    await openWith('https://chat.example/');
    expect(screen.getByRole('heading', { name: texts.live_chat })).toBeInTheDocument();
  });
});
