import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX, ReactNode } from 'react';
import type { GameEntry, HotGameEntry } from '../../../core/api/models/lobbyMenu.ts';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { navigateTo } from '../../../core/nav/shellPort.ts';
import { ComponentLoading } from '../../../core/ui/frame/LoadingWidget.tsx';
import { LaunchPlatform } from '../../games/index.ts';
import type { ScreenSize } from '../screenSize.ts';
import { TILES_IN_ONE_ROW } from '../timing.ts';
import { ShortcutImage, shortcutPath } from './ShortcutImage.tsx';

const TILE_WIDTH_SHARE = 0.25;
const TILE_HEIGHT_SHARE = 0.13;

function TvIcon(): JSX.Element {
  return (
    <Box component="svg" aria-hidden viewBox="0 0 24 24" sx={{ width: 16, height: 16, fill: 'currentColor' }}>
      <path d="M21 3H3a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h5v2h8v-2h5a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 14H3V5h18v12z" />
    </Box>
  );
}

export interface GameButtonProps {
  image: string;
  title: string;
  onTap: () => void;
  /** The sports tile's "play_now"; absent for every other tile. */
  onPlay?: () => void;
  sports: boolean;
  screenSize: ScreenSize;
}

/** One provider tile: the picture (the tap target), the name under it, and for sports a "play_now" button. */
export function GameButton({ image, title, onTap, onPlay, sports, screenSize }: GameButtonProps): JSX.Element {
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  const width = screenSize.width * TILE_WIDTH_SHARE;
  const height = screenSize.height * TILE_HEIGHT_SHARE;
  return (
    <Box sx={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <ButtonBase aria-label={title} onClick={onTap} sx={{ borderRadius: 2 }}>
        <ShortcutImage path={image} name={title} width={width} height={height} />
      </ButtonBase>
      <Typography
        component="span"
        sx={{
          width: '100%',
          textAlign: 'center',
          fontSize: 12,
          lineHeight: 1.25,
          color: roles.bodyText,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </Typography>
      {sports && (
        <Button
          size="small"
          variant="contained"
          startIcon={<TvIcon />}
          onClick={onPlay}
          aria-label={`${t('play_now')} ${title}`}
          data-brand-colors=""
          sx={{
            fontSize: 11,
            px: 1,
            minWidth: 0,
            color: roles.buttonText,
            '&, &:hover, &:active': { backgroundColor: roles.raisedButtonFill },
          }}
        >
          {t('play_now', { isUpperCase: true })}
        </Button>
      )}
    </Box>
  );
}

/**
 * The tile row of a list (`_gameList`): one row up to four tiles; beyond that, columns of two, left to right, the
 * first entry of each pair on top. It scrolls sideways on its own. An empty list waits with the loading indicator.
 */
function TileList({ tiles, screenSize }: { tiles: ReactNode[]; screenSize: ScreenSize }): JSX.Element {
  if (tiles.length === 0) {
    return (
      <Box sx={{ height: screenSize.height * TILE_HEIGHT_SHARE, display: 'flex' }}>
        <ComponentLoading />
      </Box>
    );
  }
  const paired = tiles.length > TILES_IN_ONE_ROW;
  return (
    <Box
      data-tiles={paired ? 'columns' : 'row'}
      sx={{
        display: 'grid',
        gridAutoFlow: 'column',
        gridTemplateRows: paired ? 'auto auto' : 'auto',
        justifyContent: 'start',
        alignItems: 'start',
        columnGap: 1,
        rowGap: 1.5,
        overflowX: 'auto',
        overflowY: 'hidden',
        px: 1,
        py: 1,
        scrollbarWidth: 'none',
      }}
    >
      {tiles}
    </Box>
  );
}

/** The hot games: each tile opens its provider's game list under the entry's own menu. */
export function HotGameList({ entries, screenSize }: { entries: HotGameEntry[]; screenSize: ScreenSize }) {
  const tiles = entries.map((entry, i) => (
    <GameButton
      // biome-ignore lint/suspicious/noArrayIndexKey: the stored order names the entries; a provider may stand twice
      key={i}
      image={shortcutPath(entry.gameCode, entry.name)}
      title={entry.name ?? ''}
      sports={false}
      screenSize={screenSize}
      onTap={() =>
        navigateTo('game', {
          gameCode: entry.gameCode,
          gameName: entry.name,
          menu: entry.menu,
          sourcePage: 'dashboard',
        })
      }
    />
  ));
  return <TileList tiles={tiles} screenSize={screenSize} />;
}

export interface CategoryGameListProps {
  entries: GameEntry[];
  menu: number | undefined;
  /** Sports tiles carry "play_now", which opens the game list for a launch on the sports platform. */
  sports: boolean;
  screenSize: ScreenSize;
}

/** One category's providers: each tile opens its provider's game list under the category's menu. */
export function CategoryGameList({ entries, menu, sports, screenSize }: CategoryGameListProps) {
  const tiles = entries.map((entry, i) => {
    const open = (platform?: number) =>
      navigateTo('game', { gameCode: entry.gameCode, gameName: entry.name, menu, platform, sourcePage: 'dashboard' });
    return (
      <GameButton
        // biome-ignore lint/suspicious/noArrayIndexKey: the stored order names the entries; a provider may stand twice
        key={i}
        image={shortcutPath(entry.gameCode, entry.name)}
        title={entry.name ?? ''}
        sports={sports}
        screenSize={screenSize}
        onTap={() => open()}
        onPlay={sports ? () => open(LaunchPlatform.sportsPlayNow) : undefined}
      />
    );
  });
  return <TileList tiles={tiles} screenSize={screenSize} />;
}
