/*
 * Renders the start screen and checks which logo address is in sight before and after the stored
 * picture reports load or error. A test that needs a stored logo writes it to the preferences
 * before rendering, then fires the image event by hand, so the outcome depends on that event and
 * not on a network. The picture list is a snapshot of the DOM, so it is read again after an event.
 * The last table calls the address check directly, with no screen rendered.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import {
  PrefKeys,
  resetPreferencesForTest,
  SharedPreferenceManager,
} from '../../core/storage/SharedPreferenceManager.ts';
import { operatorLogoAddress } from '../../core/ui/frame/OperatorLogo.tsx';
import { SplashScreen } from './SplashScreen.tsx';
import { renderApp } from './screenTestApp.tsx';

const PACKAGED = /assets\/images\/layout\/logo\.png$/;
const REMOTE = 'https://cdn.example.com/operator/logo.png';

beforeEach(async () => {
  setSettingsForTest({ APP_NAME: 'Tarvio Test', LANGUAGE: 'id' });
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
});

/** Every picture of the screen, in document order, with its address and whether it is in sight. */
function pictures() {
  // Reads the DOM directly because role queries skip elements with display none, and the tests
  // also need the logo that is still loading out of sight.
  return [...document.querySelectorAll('img')].map((img) => ({
    src: img.getAttribute('src') ?? '',
    shown: getComputedStyle(img).display !== 'none',
    img,
  }));
}

describe('SplashScreen', () => {
  it('on a first start shows the packaged logo above the loading animation', async () => {
    renderApp(<SplashScreen />);
    const logo = await screen.findByRole('img', { name: 'Tarvio Test' });
    // No language code is stored here, so the fixture falls back to 'id' and the animation's name
    // comes from the Indonesian table.
    const animation = screen.getByRole('img', { name: 'Memuat' });
    expect(logo.getAttribute('src')).toMatch(PACKAGED);
    expect(animation.getAttribute('src')).toMatch(/assets\/images\/layout\/loading\.gif$/);
    // The result is a bit mask: a non-zero FOLLOWING bit means the animation comes after the logo
    // in the document.
    expect(logo.compareDocumentPosition(animation) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(pictures()).toHaveLength(2);
  });

  it.each([
    ['has loaded', 'load', [REMOTE]],
    ['cannot be loaded', 'error', [PACKAGED]],
  ] as const)(
    'shows the packaged logo while the stored one loads, then the stored one only if it %s',
    async (_, event, after) => {
      await SharedPreferenceManager.setString(PrefKeys.logo, REMOTE);
      renderApp(<SplashScreen />);
      await screen.findByRole('img', { name: 'Tarvio Test' });

      const loading = pictures().filter((p) => !p.src.endsWith('loading.gif'));
      expect(loading.filter((p) => p.shown).map((p) => p.src)).toEqual([expect.stringMatching(PACKAGED)]);
      const remote = loading.find((p) => p.src === REMOTE);
      if (!remote) throw new Error('the stored logo is not being loaded');

      fireEvent(remote.img, new Event(event));

      const logos = pictures().filter((p) => !p.src.endsWith('loading.gif') && p.shown);
      // Plain strings must match exactly, patterns go through stringMatching: after 'load' the
      // list must be exactly [REMOTE], after 'error' one address ending in the packaged path.
      expect(logos.map((p) => p.src)).toEqual(after.map((a) => (typeof a === 'string' ? a : expect.stringMatching(a))));
    },
  );

  it.each([
    ['its own size', { naturalWidth: 320, naturalHeight: 96 }, ['320', '96']],
    ['no size of its own', { naturalWidth: 0, naturalHeight: 0 }, [null, null]],
  ])('gives the loaded stored logo %s as its width and height', async (_, natural, expected) => {
    await SharedPreferenceManager.setString(PrefKeys.logo, REMOTE);
    renderApp(<SplashScreen />);
    await screen.findByRole('img', { name: 'Tarvio Test' });
    const remote = pictures().find((p) => p.src === REMOTE);
    if (!remote) throw new Error('the stored logo is not being loaded');
    expect([remote.img.getAttribute('width'), remote.img.getAttribute('height')]).toEqual([null, null]);

    // The natural sizes are read-only getters on the image prototype, so own properties shadow
    // them on this element. They must be in place before the load event, which is when the size is
    // taken.
    Object.defineProperties(remote.img, {
      naturalWidth: { value: natural.naturalWidth },
      naturalHeight: { value: natural.naturalHeight },
    });
    fireEvent.load(remote.img);

    const shown = screen.getByRole('img', { name: 'Tarvio Test' });
    expect(shown.getAttribute('src')).toBe(REMOTE);
    expect([shown.getAttribute('width'), shown.getAttribute('height')]).toEqual(expected);
  });

  it.each([
    [undefined, undefined],
    ['   ', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    // a relative address names a picture of our own site
    ['logo.png', new URL('logo.png', window.location.href).href],
    ['http://cdn.example.com/l.png', 'http://cdn.example.com/l.png'],
    [` ${REMOTE} `, REMOTE],
  ])('loads only web addresses as the logo: %j', (stored, expected) => {
    expect(operatorLogoAddress(stored)).toBe(expected);
  });
});
