/*
 * Renders each guide inside the test shell and reads back what a player meets, in page order. The
 * expected lists are written out here instead of being built from the guide data, so moving,
 * adding or dropping a picture or heading there needs the same change here.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInShell, texts } from '../../test/shellKit.tsx';
import { InstallationScreen, SetupMobileScreen } from './GuideScreens.tsx';

/**
 * Lets texts be looked up by any string key; the compiler then no longer catches a misspelled one.
 */
const t = texts as Record<string, string>;
/** What the guide shows, in order: headings and notes by their text, pictures by their path. */
function sequence(): string[] {
  const article = screen.getByRole('article');
  // Takes direct children only. A gap has neither a picture path nor text, so it becomes an empty
  // string and is filtered out.
  return [...article.children]
    .map((el) => el.getAttribute('data-picture') ?? el.textContent ?? '')
    .filter((entry) => entry !== '');
}

describe('the guides', () => {
  it('the set-up guide has no pictures for its first two steps: its first follows "note_3"', () => {
    renderInShell(<SetupMobileScreen />);
    expect(screen.getByRole('heading', { level: 1, name: texts.setup_mobile })).toBeInTheDocument();
    expect(sequence()).toEqual([
      t.note_1,
      t.footer_1,
      t.note_2,
      t.footer_2,
      t.note_3,
      'assets/images/setup-mobile/step-3.jpg',
      t.footer_3,
      t.note_4,
      'assets/images/setup-mobile/step-4.jpg',
      t.footer_4,
      t.note_5,
      'assets/images/setup-mobile/step-5.jpg',
      t.footer_5,
    ]);
  });

  it('the installation guide shows its pictures in order, ending on the set-up guide’s last one', () => {
    renderInShell(<InstallationScreen />);
    const pictures = within(screen.getByRole('article')).getAllByRole('img');
    expect(pictures.map((p) => p.getAttribute('data-picture')?.replace('assets/images/', ''))).toEqual([
      'installation-guide/step-1.jpg',
      'installation-guide/step-2.jpg',
      'installation-guide/step-3.jpg',
      'installation-guide/step-3-2.jpg',
      'installation-guide/step-3-3.jpg',
      'installation-guide/step-3-4.jpg',
      'installation-guide/step-4.jpg',
      'installation-guide/step-4-1.jpg',
      'installation-guide/step-4-2.jpg',
      'installation-guide/step-4-3.jpg',
      'setup-mobile/step-5.jpg',
    ]);
    // The spoken number counts pictures, not steps: step-3-2.jpg is the fourth picture and is
    // announced with 4.
    expect(pictures.map((p) => p.getAttribute('aria-label'))).toEqual(
      pictures.map((_p, i) => t.guide_picture.replace('{0}', String(i + 1))),
    );
    // The page title lies outside the article, so it is not among these.
    const headings = within(screen.getByRole('article'))
      .getAllByRole('heading')
      .map((h) => h.textContent);
    expect(headings).toEqual([t.guide_1, t.guide_2, t.guide_3, t.guide_4, t.guide_5]);
  });
});
