/*
 * Renders one tile over a picture store whose answers the test releases by hand, then puts another
 * game in the same tile and finally the first one back. Each load parks its promise's resolver
 * under the game code, so the test decides when a picture arrives. Image load events are
 * dispatched by hand too, which separates a picture being resolved from its being drawn.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../core/i18n/AppLocalizations.ts';
import { TranslationProvider } from '../../core/i18n/TranslationProvider.tsx';
import { EnumImageLoadMethod, type ProviderGameImage, VendorImage } from '../../core/images/index.ts';
import { GameTile } from './GameTile.tsx';
import { Game } from './models/gameItem.ts';
import { TilePictures } from './tilePictures.ts';

const texts = AppLocalizations.fromTable({ languageCode: 'en', countryCode: 'en' }, { loading: 'Loading' });
const inApp = (node: ReactNode) => <TranslationProvider localizations={texts}>{node}</TranslationProvider>;
/**
 * The index gives the codes: Gates of Aurora is g0 and Wolf Gold is g1, the keys used in the
 * answers and the load log below.
 */
const [aurora, wolf] = ['Gates of Aurora', 'Wolf Gold'].map((name, i) => new Game(0, name, `g${i}`, `g${i}.png`));

describe('a tile given another game in its place', () => {
  it("never shows the last game's picture for the new one, and shows the new one's once it is resolved", async () => {
    const answers = new Map<string, (found: VendorImage) => void>();
    const loads: string[] = [];
    const pictures = new TilePictures(
      (_provider, game) =>
        ({
          load: () => {
            loads.push(game.gameCode ?? '');
            return new Promise((done) => answers.set(game.gameCode ?? '', done));
          },
        }) as unknown as ProviderGameImage,
      () => () => undefined,
      // resolved at once rather than after the frame
      (resolve) => {
        // Runs synchronously, so nothing is left to cancel and the returned function does nothing.
        resolve();
        return () => undefined;
      },
    );
    // The same component in the same position, so a rerender keeps the tile's state and only
    // changes its game.
    const tile = (game: Game) =>
      inApp(<GameTile provider={7} game={game} pictures={pictures} pictureHeight={90} onOpen={() => {}} />);
    const { container, rerender } = render(tile(aurora));
    // The async act lets the promise's callback set the tile's state before the checks run.
    await act(async () =>
      answers.get('g0')?.(new VendorImage('https://cdn.example/a.webp', EnumImageLoadMethod.FromNetwork)),
    );
    expect(screen.getByRole('button', { name: 'Gates of Aurora' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const img = container.querySelector('img');
    act(() => img?.dispatchEvent(new Event('load')));
    expect(screen.queryByRole('progressbar')).toBeNull();

    rerender(tile(wolf));
    expect(screen.getByText('Wolf Gold')).toBeInTheDocument();
    // The button is still in the document; the role query skips it because its style hides it.
    expect(screen.queryByRole('button')).toBeNull();
    // the cell keeps its image element for the next picture, out of sight meanwhile
    expect(container.querySelector('img')).not.toBeVisible();
    await act(async () =>
      answers.get('g1')?.(new VendorImage('https://cdn.example/w.webp', EnumImageLoadMethod.FromNetwork)),
    );
    expect(screen.getByRole('button', { name: 'Wolf Gold' })).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/w.webp');

    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();

    // back to the first game: its picture is known, so it is set without being resolved again (once the new name
    // has been drawn), and, drawn before, it comes without the indicator (hidden until its bytes are drawn)
    rerender(tile(aurora));
    expect(img).not.toBeVisible();
    await act(async () => {});
    // Still two loads: a third entry, g0 again, would mean the known picture had been asked for
    // anew.
    expect(loads).toEqual(['g0', 'g1']);
    expect(img).toHaveAttribute('src', 'https://cdn.example/a.webp');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img).toHaveClass('loading');
    act(() => img?.dispatchEvent(new Event('load')));
    expect(img).not.toHaveClass('loading');
  });
});
