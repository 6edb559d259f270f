import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type JSX, useEffect, useState } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { GameImage } from '../../core/images/GameImage.tsx';
import { ProviderGameImage } from '../../core/images/ProviderGameImage.ts';
import type { VendorImage } from '../../core/images/VendorImage.ts';
import { useShellNavigator } from '../../core/nav/routes.ts';
import { Player, type RecentlyPlayedGame } from '../../core/storage/Player.ts';
import { FitText } from '../../core/ui/frame/FitText.tsx';
import type { ScreenSize } from './screenSize.ts';
import { ShortcutImage, shortcutPath } from './tiles/ShortcutImage.tsx';

const TILE_SHARE = 0.22;

/** The signed-in player's recently played games, as stored; none when the stored lists cannot be read. */
export function readRecentlyPlayed(): RecentlyPlayedGame[] {
  try {
    return Player.recentlyPlayed();
  } catch {
    console.warn('[lobby] recently played list unreadable; none shown');
    return [];
  }
}

function ErrorIcon({ label }: { label: string }): JSX.Element {
  return (
    <Box
      component="svg"
      role="img"
      aria-label={label}
      viewBox="0 0 24 24"
      sx={{ width: 32, height: 32, color: 'text.secondary' }}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6M12 16.5v.5" />
    </Box>
  );
}

type Picture = { kind: 'pending' } | { kind: 'failed' } | { kind: 'found'; image: VendorImage };

/** A game's picture: found among the packaged pictures, the downloaded copies or on the image host. */
function useGamePicture(provider: number | undefined, gameCode: string | undefined): Picture {
  const [picture, setPicture] = useState<Picture>({ kind: 'pending' });
  useEffect(() => {
    if (gameCode === undefined) return;
    let live = true;
    setPicture({ kind: 'pending' });
    // an entry keeps no picture name of the image host
    new ProviderGameImage(provider ?? Number.NaN, `${gameCode}.webp`, '').load().then(
      (image) => live && setPicture({ kind: 'found', image }),
      () => live && setPicture({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [provider, gameCode]);
  return picture;
}

interface EntryProps {
  game: RecentlyPlayedGame;
  size: number;
  onTap: () => void;
}

/**
 * One entry: a provider lobby shows the provider's tile, a game its picture. While a game's picture is looked for
 * its place stays empty; when it cannot be found, an error icon alone takes the place: no title, no tap.
 */
function RecentEntry({ game, size, onTap }: EntryProps): JSX.Element {
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  const picture = useGamePicture(game.provider, game.gameCode);
  const title = game.gameName ?? game.providerName ?? '';
  if (game.gameCode !== undefined && picture.kind === 'failed') {
    return (
      <Box sx={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorIcon label={t('image_load_failed')} />
      </Box>
    );
  }
  if (game.gameCode !== undefined && picture.kind === 'pending') return <Box sx={{ width: size, height: size }} />;
  let image: JSX.Element;
  if (picture.kind === 'found') {
    const { source, method } = picture.image;
    image = <GameImage source={source} method={method} width={size} height={size} fit="contain" alt={title} />;
  } else {
    image = (
      <ShortcutImage path={shortcutPath(game.provider, game.providerName)} name={title} width={size} height={size} />
    );
  }
  return (
    <Box data-recent="" sx={{ width: size, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <ButtonBase aria-label={title} onClick={onTap} sx={{ width: size, height: size, borderRadius: 2 }}>
        {image}
      </ButtonBase>
      <Typography
        component="span"
        noWrap
        sx={{ width: '100%', textAlign: 'center', fontSize: 12, color: roles.bodyText }}
      >
        {title}
      </Typography>
    </Box>
  );
}

/**
 * The games and provider lobbies the player launched lately, newest first, read once when the lobby opens (a game
 * launched from this lobby shows at its next opening). A tap launches it again with the platform it was played on.
 */
export function RecentlyPlayContainer({ screenSize }: { screenSize: ScreenSize }): JSX.Element | null {
  const { t } = useTranslation();
  const nav = useShellNavigator();
  const [games] = useState(readRecentlyPlayed);
  if (games.length === 0) return null;
  const size = screenSize.width * TILE_SHARE;
  return (
    <Box component="section" aria-label={t('recently_played_games')} sx={{ px: 1, pt: 1 }}>
      <FitText component="h2" sx={{ textAlign: 'left', fontSize: 15, fontWeight: 700, color: 'text.primary' }}>
        {t('recently_played_games')}
      </FitText>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 1, scrollbarWidth: 'none' }}>
        {games.map((game, i) => (
          <RecentEntry
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is read once and never changes order
            key={i}
            game={game}
            size={size}
            onTap={() =>
              void nav.push('dispatch', {
                provider: game.provider,
                providerTitle: game.providerName,
                gameCode: game.gameCode,
                gameName: game.gameName,
                platform: game.platform,
              })
            }
          />
        ))}
      </Box>
    </Box>
  );
}
