import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type JSX, memo, type RefObject, useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
// straight from its module: the pictures' barrel is on the first screen, the control is the lobby's
import { GameImage } from '../../core/images/GameImage.tsx';
import { usePageActive } from '../../core/nav/navigatorHooks.ts';
import { useShellNavigator } from '../../core/nav/routes.ts';
import { FitText } from '../../core/ui/frame/FitText.tsx';
import { useMotionHold } from '../../core/ui/motionHold.ts';
import { LaunchPlatform } from '../games/index.ts';
import type { SlotsTopWinners } from '../home/index.ts';
import type { ScreenSize } from './screenSize.ts';
import { TOP_WINNERS_STILL_UP_TO } from './timing.ts';

const TILE_SHARE = 0.22;
const STRIP_HEIGHT = 200;
/** Space between two tiles. */
const TILE_GAP = 12;
/** Tiles drawn beyond each end of the strip's visible part: the strip moves a pixel a frame, a swipe faster. */
const OVERSCAN_TILES = 2;
/** A jump that the list did not follow by more than this has met its end (offsets may be fractions of a pixel). */
const END_TOLERANCE_PX = 0.5;

const TWO_DECIMALS = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});

/** The amount line: the currency right before the amount with two decimals, "IDR1234.50". */
export function winAmountText(currency: string | undefined, winlose: number | undefined): string {
  return `${currency ?? ''}${winlose === undefined ? '' : TWO_DECIMALS.format(winlose)}`;
}

/**
 * The next scroll target of the strip, one pixel on; back to 0 once the list stopped following (it is at its end).
 */
export function nextScrollTarget(target: number, offset: number): number {
  const next = target + 1;
  return next - 1 - offset > END_TOLERANCE_PX ? 0 : next;
}

/** The first tile drawn for a strip at `offset` (tiles `pitch` apart): the one under its start, less the overscan. */
export function firstTileAt(offset: number, pitch: number): number {
  return Math.max(0, Math.floor(offset / pitch) - OVERSCAN_TILES);
}

/**
 * One pixel a frame, endlessly, while `running`; the list is put where the target is at each frame. The strip's
 * end comes from the tiles' own sizes and where the list is from the target, so a frame reads no layout (a read
 * would lay out the lobby at each frame while its jackpot counts); `at` hears of each offset put.
 */
function useAutoScroll(
  list: RefObject<HTMLElement | null>,
  running: boolean,
  length: RefObject<number>,
  at: (offset: number) => void,
): void {
  useEffect(() => {
    const element = list.current;
    if (!element || !running) return;
    let target: number | undefined;
    let end = 0;
    let frame = requestAnimationFrame(function tick() {
      // where the player left it, read once at the first frame, as the end of the strip's visible part
      if (target === undefined) {
        target = element.scrollLeft;
        end = element.clientWidth;
      }
      target = nextScrollTarget(target, Math.min(target, Math.max(0, length.current - end)));
      element.scrollLeft = target;
      at(target);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [list, running, length, at]);
}

const WinnerTile = memo(function WinnerTile({ winner, size }: { winner: SlotsTopWinners; size: number }) {
  const nav = useShellNavigator();
  const roles = useTheme().palette.tarvio;
  const line = { width: '100%', fontSize: 12, lineHeight: 1.3, color: roles.bodyText } as const;
  const name = winner.gameType ?? '';
  return (
    <Box data-winner="" sx={{ width: size, flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
      <ButtonBase
        aria-label={name || (winner.providerName ?? '')}
        sx={{ width: size, height: size, borderRadius: 2, mb: 0.5 }}
        onClick={() =>
          void nav.push('dispatch', {
            provider: winner.provider,
            providerTitle: winner.providerName,
            gameCode: winner.gameCode,
            gameName: winner.gameType,
            platform: LaunchPlatform.topWinners,
          })
        }
      >
        <GameImage source={winner.source} method={winner.method} width={size} height={size} fit="contain" alt={name} />
      </ButtonBase>
      <Typography component="span" noWrap sx={{ ...line, fontWeight: 600 }}>
        {name}
      </Typography>
      <Typography component="span" noWrap sx={line}>
        {winner.accountId ?? ''}
      </Typography>
      {/* the amount is never cut: it shrinks to fit instead (clipped, not ellipsed, at a fraction of a pixel over) */}
      <FitText component="span" sx={{ ...line, textAlign: 'left', textOverflow: 'clip', color: roles.strongBodyText }}>
        {winAmountText(winner.currency, winner.winlose)}
      </FitText>
    </Box>
  );
});

/**
 * The latest big winners, each launching its game on a tap. With more than four, the strip scrolls by itself,
 * slowly and endlessly, starting again from the first winner at its end; it rests while the lobby is covered, while
 * a tile has the focus or a pointer is on the strip, and stands still when the device asks for reduced motion.
 * Only the tiles in and next to the visible part of the strip are drawn, so a list of thousands of winners moves
 * as lightly as one of ten.
 */
export function SlotsTopWinnerContainer(props: {
  winners: readonly SlotsTopWinners[];
  screenSize: ScreenSize;
}): JSX.Element | null {
  const { winners, screenSize } = props;
  const { t } = useTranslation();
  const list = useRef<HTMLDivElement>(null);
  const active = usePageActive();
  const hold = useMotionHold();
  const scrolling = winners.length > TOP_WINNERS_STILL_UP_TO && !hold.reduced;
  const size = screenSize.width * TILE_SHARE;
  const pitch = size + TILE_GAP;
  const length = useRef(0);
  length.current = winners.length * pitch - TILE_GAP;
  // the tiles in and next to the visible part of the strip (as wide as the screen, the lobby's own measure)
  const [first, setFirst] = useState(0);
  const pitchNow = useRef(pitch);
  pitchNow.current = pitch;
  const [at] = useState(() => (offset: number) => setFirst(firstTileAt(offset, pitchNow.current)));
  // a new list (each refresh) starts a new strip, at its start
  if (winners.length === 0 && first !== 0) setFirst(0);
  const moving = scrolling && active && !hold.held;
  useAutoScroll(list, moving, length, at);
  // a swipe by hand, or the strip at rest: where it is now (while it moves, the frame has told it)
  const onScroll = () => {
    if (!moving && list.current) at(list.current.scrollLeft);
  };
  const last = Math.min(winners.length, Math.ceil(screenSize.width / pitch) + first + 2 * OVERSCAN_TILES + 1);
  if (winners.length === 0) return null;
  return (
    <Box component="section" aria-label={t('slots_top_winner')} sx={{ px: 1, pt: 1 }}>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: 'text.primary' }}>
        {t('slots_top_winner')}
      </Typography>
      <Box
        ref={list}
        {...hold.handlers}
        onScroll={onScroll}
        data-auto-scroll={scrolling || undefined}
        sx={{ height: STRIP_HEIGHT, overflowX: 'auto', overflowY: 'hidden', pt: 1, scrollbarWidth: 'none' }}
      >
        <div style={{ position: 'relative', height: '100%', width: Math.max(0, length.current) }}>
          {winners.slice(first, last).map((winner, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a list only ever grows at its end; a new one is a new strip
              key={first + i}
              style={{ position: 'absolute', top: 0, left: 0, transform: `translateX(${(first + i) * pitch}px)` }}
            >
              <WinnerTile winner={winner} size={size} />
            </div>
          ))}
        </div>
      </Box>
    </Box>
  );
}
