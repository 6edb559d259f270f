import { type JSX, memo, useEffect, useState } from 'react';
import { GameImage, PictureError, type VendorImage } from '../../core/images/index.ts';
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
  // a tile stays in its place in the grid while a search changes the games around it: a new game starts over
  // from what is known of its picture
  const [shown, setShown] = useState<{ provider: number; game: Game; picture: TilePicture | undefined }>(() => ({
    provider,
    game,
    picture: pictures.peek(provider, game),
  }));
  if (shown.game !== game || shown.provider !== provider) {
    setShown({ provider, game, picture: pictures.peek(provider, game) });
  }
  const picture = shown.game === game && shown.provider === provider ? shown.picture : undefined;
  useEffect(() => {
    if (picture !== undefined) return;
    let live = true;
    pictures
      .resolve(provider, game)
      .then(
        (found) =>
          live &&
          setShown((was) => (was.game === game && was.provider === provider ? { ...was, picture: found } : was)),
      );
    return () => {
      live = false;
    };
  }, [picture, pictures, provider, game]);

  const name = game.name ?? '';
  return (
    <div className="game-tile">
      <div className="game-tile-picture" style={{ height: pictureHeight }}>
        {picture === 'failed' ? (
          <PictureError />
        ) : (
          picture && (
            <button type="button" className="game-tile-button" aria-label={name} onClick={() => onOpen(game, picture)}>
              <GameImage source={picture.source} method={picture.method} height={pictureHeight} alt="" lazy />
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
