/*
 * Checks which stored pop-up the deposit screen shows and which payment links it agrees to open.
 * Both functions answer undefined for input they cannot use instead of throwing, so the bad cases
 * compare with undefined.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTest } from '../../../core/settings/settings.ts';
import { PopUps } from '../../../core/storage/popups.ts';
import { depositPopup, paymentPageAddress } from './depositOutcome.ts';

/**
 * The title carries the position: keys 11, 0, 12, 13, 12 give key 12 the titles P2 and P4, so a
 * result of P2 proves the first match wins.
 */
const stored = (...keys: number[]) =>
  PopUps.toJson({ popups: keys.map((popupKey, i) => ({ popupKey, title: `P${i}`, description: `<p>${i}</p>` })) });

describe('depositPopup', () => {
  it('is the first pop-up of key 12, wherever it stands', () => {
    expect(depositPopup(stored(11, 0, 12, 13, 12))?.title).toBe('P2');
  });

  it.each([
    ['no pop-up of key 12', stored(0, 11, 13)],
    ['nothing stored', ''],
    ['a text that is no pop-up list', '{"popups":"none"}'],
    ['a text that is no JSON', 'popups'],
  ])('is none for %s', (_case, text) => {
    expect(depositPopup(text)).toBeUndefined();
  });
});

describe('paymentPageAddress', () => {
  // The plain http cases depend on this address: port 8080 matches it and opens, while port 9090
  // on the same host is refused.
  beforeEach(() => setSettingsForTest({ API_URL: 'http://127.0.0.1:8080' }));

  it.each(['https://pay.example/p/1', 'http://127.0.0.1:8080/Payment/Pay/DP-1'])('opens %s', (link) => {
    expect(paymentPageAddress(link)).toBe(link);
  });

  it.each([
    '',
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    '/Payment/Pay/DP-1',
    'pay.example/p',
    'ftp://x/y',
    'http://pay.example/p/1',
    'http://127.0.0.1:9090/Payment/Pay/DP-1',
  ])('handles %j as no link', (link) => {
    expect(paymentPageAddress(link)).toBeUndefined();
  });
});
