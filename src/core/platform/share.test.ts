/*
 * Checks `BrowserShare` against a made-up navigator, one test or case per way a share can end.
 * `fakeNavigator` builds the browser side from the parts a test gives, the constructor's callback
 * hands it in, and the spies show whether the sheet or the clipboard got the text. No test touches
 * the real `navigator`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShare } from './share.ts';

const content = { text: 'Use my code AB123', subject: 'Join me' };

function fakeNavigator(parts: {
  share?: () => Promise<void>;
  canShare?: () => boolean;
  writeText?: () => Promise<void>;
}) {
  const writeText = vi.fn(parts.writeText ?? (async () => {}));
  // Left undefined when no part is given, so the `typeof nav.share` check fails and the share goes
  // straight to the clipboard.
  const share = parts.share ? vi.fn(parts.share) : undefined;
  const nav = { share, canShare: parts.canShare, clipboard: { writeText } } as unknown as Navigator;
  return { nav, share, writeText };
}

/**
 * `BrowserShare` tells errors apart by name, so a plain `Error` with its name overwritten can play
 * a `DOMException`.
 */
const domError = (name: string) => Object.assign(new Error('x'), { name });

afterEach(() => vi.restoreAllMocks());

describe('BrowserShare', () => {
  it('hands the text with the subject as the title to the Web Share API, and writes no clipboard', async () => {
    const { nav, share, writeText } = fakeNavigator({ share: async () => {} });
    expect(await new BrowserShare(() => nav).share(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Join me', text: 'Use my code AB123' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('tells a dismissed sheet apart, and copies nothing for it', async () => {
    const { nav, writeText } = fakeNavigator({ share: async () => Promise.reject(domError('AbortError')) });
    expect(await new BrowserShare(() => nav).share(content)).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser has no share sheet', {}],
    ['the sheet cannot take the text', { share: async () => {}, canShare: () => false }],
    ['the sheet is refused', { share: async () => Promise.reject(domError('NotAllowedError')) }],
  ])('copies the text when %s', async (_case, parts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { nav, writeText } = fakeNavigator(parts);
    expect(await new BrowserShare(() => nav).share(content)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Use my code AB123');
  });

  it('fails when the clipboard refuses too, logging only the kind of error', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { nav } = fakeNavigator({ writeText: async () => Promise.reject(domError('NotAllowedError')) });
    expect(await new BrowserShare(() => nav).share(content)).toBe('failed');
    // The shared text holds AB123, so finding it in the joined arguments would mean the content
    // had reached the log.
    expect(warn.mock.calls.join(' ')).not.toContain('AB123');
  });
});
