import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserExternalLinks, externalLinkKind } from './externalLinks.ts';

afterEach(() => vi.restoreAllMocks());

describe('which addresses open in another app', () => {
  it.each([
    ['https://wa.me/6281234567890', 'web'],
    ['https://t.me/tarvio', 'web'],
    ['tel:+62215550101', 'app'],
    ['mailto:support@tarvio.example', 'app'],
    ['sms:+6281222223333', 'app'],
    ['whatsapp://send?phone=62812', 'app'],
    ['line://ti/p/@tarvio', 'app'],
    ['tg://resolve?domain=tarvio', 'app'],
    ['skype:tarvio.support?chat', 'app'],
    ['weixin://dl/chat?tarvio', 'app'],
    ['viber://chat?number=%2B62812', 'app'],
    ['TEL:+62215550101', 'app'],
  ])('%s opens as %s', (href, kind) => {
    expect(externalLinkKind(href)).toBe(kind);
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'http://wa.me/62812',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'https://user:pass@wa.me/62812',
    '//wa.me/62812',
    '+62 812 3456',
    '',
    undefined,
  ])('%j is refused', (href) => {
    expect(externalLinkKind(href)).toBeUndefined();
  });
});

describe('the browser implementation', () => {
  it('opens a web link in a new context that cannot reach back, and never a script address', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(browserExternalLinks.open('https://wa.me/62812')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://wa.me/62812', '_blank', 'noopener,noreferrer');
    expect(browserExternalLinks.open('javascript:alert(1)')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    // the log names the scheme only, never the address
    expect(console.warn).toHaveBeenCalledWith(
      '[platform/externalLinks] refused to open an address of scheme javascript:',
    );
  });

  it('hands an app scheme to the page as a link without a target, and takes it away again', () => {
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    expect(browserExternalLinks.open('tel:+62215550101')).toBe(true);
    expect(clicked.map((a) => [a.href, a.target, a.rel])).toEqual([['tel:+62215550101', '', 'noopener noreferrer']]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
