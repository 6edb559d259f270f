import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type JSX, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { VendorImage } from '../../core/images/index.ts';
import { GameTile } from './GameTile.tsx';
import type { Game } from './models/gameItem.ts';
import type { TilePictures } from './tilePictures.ts';

export const GRID_COLUMNS = 3;
const GAP = 8;
const PADDING = 8;
/** The name's one line below each picture. */
const NAME_HEIGHT = 22;
/** Rows drawn beyond the visible ones, above and below: one is a few frames ahead of a brisk fling, and each more
 * is three more tiles to build on every search. */
const OVERSCAN_ROWS = 1;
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
  /** Changes whenever what is above the grid in its column changes (the grid then finds its place again). */
  layoutKey: string;
}

const STYLE_ID = 'game-grid-styles';
// one style sheet for every grid: a tile is plain elements, so a row costs little to add while the grid scrolls;
// the grid and each row have fixed sizes, so a row added or changed is laid out on its own, not with the page
const CSS = `
.game-grid{position:relative;flex-shrink:0;contain:layout style size}
.game-row{position:absolute;top:${PADDING}px;left:${PADDING}px;right:${PADDING}px;display:grid;
grid-template-columns:repeat(${GRID_COLUMNS},minmax(0,1fr));column-gap:${GAP}px;contain:layout style size}
.game-tile{display:flex;flex-direction:column;min-width:0;contain:strict}
.game-tile-picture{display:flex;align-items:center;justify-content:center;overflow:hidden;color:var(--game-accent)}
.game-tile-button{display:block;width:100%;height:100%;padding:0;border:0;border-radius:4px;background:none;
cursor:pointer;color:inherit}
.game-tile-button:focus-visible{outline:2px solid var(--game-accent);outline-offset:2px}
.game-tile-name{height:${NAME_HEIGHT}px;line-height:${NAME_HEIGHT}px;font-size:13px;text-align:center;
white-space:nowrap;overflow:hidden;text-overflow:ellipsis;color:var(--game-ink)}
`;

function ensureStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.append(style);
}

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
  layoutKey,
}: GameGridProps): JSX.Element {
  const theme = useTheme();
  const box = useRef<HTMLElement>(null);
  ensureStyles();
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
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when what is above the grid changes
  useLayoutEffect(() => measure.current(), [layoutKey]);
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
    <section
      ref={box}
      aria-label={label}
      className="game-grid"
      style={
        {
          height: rows === 0 ? 0 : virtualizer.getTotalSize() + 2 * PADDING - GAP,
          '--game-accent': theme.palette.primary.main,
          '--game-ink': theme.palette.text.primary,
        } as CSSProperties
      }
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          className="game-row"
          role="presentation"
          style={{ height: cell, transform: `translateY(${row.start - place.top}px)` }}
        >
          {games.slice(row.index * GRID_COLUMNS, (row.index + 1) * GRID_COLUMNS).map((game, column) => (
            <GameTile
              // a cell keeps its elements when a search or a chip puts another game in it: only its name and picture
              // change, instead of the cell being taken down and built again
              // biome-ignore lint/suspicious/noArrayIndexKey: the cell's place is what the key stands for
              key={column}
              provider={provider}
              game={game}
              pictures={pictures}
              pictureHeight={cell - NAME_HEIGHT}
              onOpen={onOpen}
            />
          ))}
        </div>
      ))}
    </section>
  );
}
