import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type JSX, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { VendorImage } from '../../core/images/index.ts';
import { GameTile } from './GameTile.tsx';
import type { Game } from './models/gameItem.ts';
import type { TilePictures } from './tilePictures.ts';

export const GRID_COLUMNS = 3;
const GAP = 8;
const PADDING = 8;
/** The name's one line below each picture. */
const NAME_HEIGHT = 22;
/** Rows drawn beyond the visible ones, above and below. */
const OVERSCAN_ROWS = 2;
/** Stands in for the width before the grid has been laid out (and where nothing is laid out, as in tests). */
const FALLBACK_WIDTH = 360;

export interface GameGridProps {
  games: readonly Game[];
  provider: number;
  pictures: TilePictures;
  /** The scrolling column the grid is part of (the grid itself does not scroll). */
  scrollElement: () => HTMLElement | null;
  onOpen: (game: Game, picture: VendorImage) => void;
  label: string;
  /** Once a new list of games has been committed to the page. */
  onCommitted?: () => void;
}

// a game keeps its tile (and its loaded picture) while a search or a chip changes the list around it
const tileIds = new WeakMap<Game, number>();
let nextTileId = 0;
function tileId(game: Game): number {
  let id = tileIds.get(game);
  if (id === undefined) {
    id = ++nextTileId;
    tileIds.set(game, id);
  }
  return id;
}

const gridStyles = {
  position: 'relative',
  flexShrink: 0,
  '& .game-row': {
    position: 'absolute',
    top: PADDING,
    left: PADDING,
    right: PADDING,
    display: 'grid',
    gridTemplateColumns: `repeat(${GRID_COLUMNS}, minmax(0, 1fr))`,
    columnGap: `${GAP}px`,
  },
  '& .game-tile': { display: 'flex', flexDirection: 'column', minWidth: 0 },
  '& .game-tile-picture': { display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  '& .game-tile-button': {
    display: 'block',
    width: '100%',
    height: '100%',
    p: 0,
    border: 0,
    borderRadius: 1,
    background: 'none',
    cursor: 'pointer',
    '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 },
  },
  '& .game-tile-name': {
    height: NAME_HEIGHT,
    lineHeight: `${NAME_HEIGHT}px`,
    fontSize: 13,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    color: 'text.primary',
  },
} as const;

/**
 * The games as a grid of three columns of square cells, as tall as its rows. Only the rows in and near the
 * visible part of the page are drawn, so a provider of thousands of games scrolls as lightly as one of ten.
 */
export function GameGrid({
  games,
  provider,
  pictures,
  scrollElement,
  onOpen,
  label,
  onCommitted,
}: GameGridProps): JSX.Element {
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState({ width: 0, top: 0 });

  // where the grid starts in the scrolling column (what is above it changes with the state) and how wide it is
  const measure = useRef(() => {});
  measure.current = () => {
    const element = box.current;
    if (!element) return;
    setPlace((was) => {
      const now = { width: element.clientWidth, top: element.offsetTop };
      return now.width === was.width && now.top === was.top ? was : now;
    });
  };
  useLayoutEffect(() => measure.current());
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new ResizeObserver(() => measure.current());
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const width = place.width > 0 ? place.width : FALLBACK_WIDTH;
  const cell = Math.max(1, Math.floor((width - 2 * PADDING - (GRID_COLUMNS - 1) * GAP) / GRID_COLUMNS));
  const rowHeight = cell + GAP;
  const rows = Math.ceil(games.length / GRID_COLUMNS);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: scrollElement,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN_ROWS,
    scrollMargin: place.top,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows are measured again when their height changes
  useEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight]);

  const committed = useRef(onCommitted);
  committed.current = onCommitted;
  // biome-ignore lint/correctness/useExhaustiveDependencies: told once per new list of games, not per render
  useLayoutEffect(() => {
    committed.current?.();
  }, [games]);

  return (
    <Box
      ref={box}
      role="group"
      aria-label={label}
      sx={gridStyles}
      style={{ height: rows === 0 ? 0 : virtualizer.getTotalSize() + 2 * PADDING - GAP }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          className="game-row"
          role="presentation"
          style={{ height: cell, transform: `translateY(${row.start - place.top}px)` }}
        >
          {games.slice(row.index * GRID_COLUMNS, (row.index + 1) * GRID_COLUMNS).map((game) => (
            <GameTile
              key={tileId(game)}
              provider={provider}
              game={game}
              pictures={pictures}
              pictureHeight={cell - NAME_HEIGHT}
              onOpen={onOpen}
            />
          ))}
        </div>
      ))}
    </Box>
  );
}
