/*
 * Checks which logo the header shows as the address stored under 'logo' varies. The packaged
 * picture is shown whenever the stored address is absent, unusable, still loading or failed; the
 * stored one takes its place only after its load event. The tests fire load and error by hand on
 * the picture with the stored address, so each stage can be examined separately.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTest } from '../../settings/settings.ts';
import { resetPreferencesForTest, SharedPreferenceManager } from '../../storage/SharedPreferenceManager.ts';
import { FormHeader } from './FormHeader.tsx';

const PACKAGED = '/assets/images/layout/logo.png';
const REMOTE = 'https://cdn.example.test/operator/logo.png';
/**
 * getByRole throws unless exactly one image carries this name, so each use also proves that a
 * picture still loading is not exposed as a second logo.
 */
const shownLogo = () => screen.getByRole('img', { name: 'Tarvio' }).getAttribute('src');

// The order matters: the old preferences are dropped first, and init is awaited before a test
// stores an address.
beforeEach(async () => {
  resetPreferencesForTest();
  setSettingsForTest({ APP_NAME: 'Tarvio' });
  await SharedPreferenceManager.init();
});

describe('FormHeader', () => {
  it.each([
    { stored: undefined, what: 'nothing stored' },
    { stored: '', what: 'an empty address' },
    { stored: 'javascript:alert(1)', what: 'a script address' },
  ])('shows the packaged logo for $what', async ({ stored }) => {
    // Skipped for undefined, so the first case has no entry at all while the second has an empty
    // one.
    if (stored !== undefined) await SharedPreferenceManager.setString('logo', stored);
    render(<FormHeader />);
    expect(shownLogo()).toBe(PACKAGED);
  });

  it('shows the packaged logo while the stored one loads, then the stored one', async () => {
    await SharedPreferenceManager.setString('logo', REMOTE);
    const { container } = render(<FormHeader />);
    expect(shownLogo()).toBe(PACKAGED);
    // Found by its src attribute, since the role query above reaches only the logo on show.
    const loading = container.querySelector(`img[src="${REMOTE}"]`);
    expect(loading).not.toBeNull();
    fireEvent.load(loading as Element);
    expect(shownLogo()).toBe(REMOTE);
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });

  it('falls back to the packaged logo when the stored one cannot be loaded', async () => {
    await SharedPreferenceManager.setString('logo', REMOTE);
    const { container } = render(<FormHeader />);
    fireEvent.error(container.querySelector(`img[src="${REMOTE}"]`) as Element);
    expect(shownLogo()).toBe(PACKAGED);
    // The failed picture must also leave the page, not merely stay hidden.
    expect(container.querySelector(`img[src="${REMOTE}"]`)).toBeNull();
  });

  it('picks up a new stored address at its next render', async () => {
    await SharedPreferenceManager.setString('logo', REMOTE);
    const { container, rerender } = render(<FormHeader />);
    fireEvent.load(container.querySelector(`img[src="${REMOTE}"]`) as Element);
    const next = 'https://cdn.example.test/operator/logo-2.png';
    await SharedPreferenceManager.setString('logo', next);
    // The new address is read during this render, and the earlier load must not count for it:
    // having loaded logo.png says nothing about logo-2.png.
    rerender(<FormHeader />);
    // the new picture has not loaded yet: the packaged logo stands in again
    expect(shownLogo()).toBe(PACKAGED);
    fireEvent.load(container.querySelector(`img[src="${next}"]`) as Element);
    expect(shownLogo()).toBe(next);
  });
});
