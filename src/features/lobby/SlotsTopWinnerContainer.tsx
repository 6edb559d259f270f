import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type JSX, memo, type RefObject, useEffect, useRef } from 'react';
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

/** One pixel a frame, endlessly, while `running`; the list is put where the target is at each frame. */
function useAutoScroll(list: RefObject<HTMLElement | null>, running: boolean): void {
  useEffect(() => {
    const element = list.current;
    if (!element || !running) return;
    let target = element.scrollLeft;
    let frame = requestAnimationFrame(function tick() {
      target = nextScrollTarget(target, element.scrollLeft);
      element.scrollLeft = target;
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [list, running]);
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
  useAutoScroll(list, scrolling && active && !hold.held);
  const size = screenSize.width * TILE_SHARE;
  const width = useRef(screenSize.width);
  width.current = screenSize.width;
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: winners.length,
    getScrollElement: () => list.current,
    estimateSize: () => size,
    gap: TILE_GAP,
    overscan: OVERSCAN_TILES,
    // the strip is as wide as the screen (the lobby's own measure), also where nothing is laid out
    observeElementRect: (_instance, report) => report({ width: width.current, height: STRIP_HEIGHT }),
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tiles are placed again when their size changes
  useEffect(() => {
    virtualizer.measure();
  }, [virtualizer, size]);
  if (winners.length === 0) return null;
  return (
    <Box component="section" aria-label={t('slots_top_winner')} sx={{ px: 1, pt: 1 }}>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: 'text.primary' }}>
        {t('slots_top_winner')}
      </Typography>
      <Box
        ref={list}
        {...hold.handlers}
        data-auto-scroll={scrolling || undefined}
        sx={{ height: STRIP_HEIGHT, overflowX: 'auto', overflowY: 'hidden', pt: 1, scrollbarWidth: 'none' }}
      >
        <div style={{ position: 'relative', height: '100%', width: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((tile) => {
            const winner = winners[tile.index];
            return (
              winner && (
                <div
                  key={tile.key}
                  style={{ position: 'absolute', top: 0, left: 0, transform: `translateX(${tile.start}px)` }}
                >
                  <WinnerTile winner={winner} size={size} />
                </div>
              )
            );
          })}
        </div>
      </Box>
    </Box>
  );
}
