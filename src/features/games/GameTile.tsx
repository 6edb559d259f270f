import { type CSSProperties, type JSX, memo, useEffect, useState } from 'react';
import { LazyPicture, PictureError, type VendorImage } from '../../core/images/index.ts';
import type { Game } from './models/gameItem.ts';
import type { TilePicture, TilePictures } from './tilePictures.ts';

export interface GameTileProps {
  provider: number;
  game: Game;
  pictures: TilePictures;
  /** Height of the picture (the cell less the name's line). */
  pictureHeight: number;
  /** The picture was tapped; it hands on what was resolved, for the dialog. */
  onOpen: (game: Game, picture: VendorImage) => void;
}

interface Shown {
  provider: number;
  game: Game;
  picture: TilePicture | undefined;
  /** The last picture drawn in this cell: kept, out of sight, while the next game's picture resolves. */
  drawn: VendorImage | undefined;
}

const OUT_OF_SIGHT: CSSProperties = { visibility: 'hidden' };

const drawnOf = (picture: TilePicture | undefined, was: VendorImage | undefined) =>
  picture === undefined || picture === 'failed' ? was : picture;

/**
 * One game of the grid: its picture (empty while it resolves, an error icon when it cannot be) above its name on
 * one line. Tapping the picture opens the game's dialog.
 */
export const GameTile = memo(function GameTile({
  provider,
  game,
  pictures,
  pictureHeight,
  onOpen,
}: GameTileProps): JSX.Element {
  // a tile's picture, even a known one, comes once the frame with its name is drawn: setting a score of image
  // addresses would cost a search's or a new row's frame a good part of its time. A tile stays in its place in
  // the grid while a search or a chip changes the game in it, and starts over for the new game
  const [shown, setShown] = useState<Shown>({ provider, game, picture: undefined, drawn: undefined });
  if (shown.game !== game || shown.provider !== provider) {
    setShown({ provider, game, picture: undefined, drawn: shown.drawn });
  }
  const current = shown.game === game && shown.provider === provider;
  const picture = current ? shown.picture : undefined;
  useEffect(() => {
    if (picture !== undefined) return;
    let live = true;
    pictures
      .resolve(provider, game)
      .then(
        (found) =>
          live &&
          setShown((was) =>
            was.game === game && was.provider === provider
              ? { ...was, picture: found, drawn: drawnOf(found, was.drawn) }
              : was,
          ),
      );
    return () => {
      live = false;
    };
  }, [picture, pictures, provider, game]);

  const name = game.name ?? '';
  const ready = picture === undefined || picture === 'failed' ? undefined : picture;
  // the cell's elements stay while the next picture resolves (taking them down and building them again costs a
  // search or a scroll its frame), hidden from sight, touch and screen readers until it is there
  const drawn = ready ?? (current ? shown.drawn : undefined);
  return (
    <div className="game-tile">
      <div className="game-tile-picture" style={{ height: pictureHeight }}>
        {picture === 'failed' ? (
          <PictureError />
        ) : (
          drawn && (
            <button
              type="button"
              className="game-tile-button"
              aria-label={name}
              style={ready ? undefined : OUT_OF_SIGHT}
              onClick={() => ready && onOpen(game, ready)}
            >
              <LazyPicture
                source={drawn.source}
                method={drawn.method}
                height={pictureHeight}
                alt=""
                shownBefore={pictures.wasDrawn(drawn)}
                onLoaded={() => pictures.markDrawn(drawn)}
              />
            </button>
          )
        )}
      </div>
      <span className="game-tile-name" title={name}>
        {name}
      </span>
    </div>
  );
});
