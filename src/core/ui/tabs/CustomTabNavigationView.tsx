import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import {
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { afterFrame } from '../../nav/afterFrame.ts';
import { assetUrl } from '../frame/assetUrl.ts';
import { tintedBackground } from '../frame/background.ts';
import type { TabEntity } from './TabEntity.ts';

export interface CustomTabNavigationViewProps {
  /** Number of tabs; below 1 nothing is shown. */
  itemCount: number;
  /** Exactly `itemCount` tabs, in display order. */
  tabs: readonly TabEntity[];
  /** The page of tab i (hosts give `tabs[i].page`); called again at every render. */
  pageBuilder: (index: number) => ReactNode;
  /** Told the new current index once a tap's slide or a swipe has come to rest. */
  onPositionChange?: (index: number) => void;
  /** The position the host wants; absent counts as 0 at the start. */
  initPosition?: number;
}

const CHIP_ICON_SIZE = 24;
/** How close to its page the sliding pages must be to count as at rest. */
const REST_TOLERANCE_PX = 0.5;
/** Share of a page that must show before it counts as in view (and is mounted) during a swipe. */
const IN_VIEW_THRESHOLD = 0.01;

/**
 * Chips over swipeable pages. A tap on a chip highlights it at once and slides the pages there; the host
 * hears of the new position when the pages have come to rest, and hands it back as `initPosition`.
 * Only the page at rest (and, while sliding, the pages in view) is mounted, so a page left behind
 * starts afresh when the player comes back to it.
 */
export function CustomTabNavigationView({
  itemCount,
  tabs,
  pageBuilder,
  onPositionChange,
  initPosition,
}: CustomTabNavigationViewProps) {
  const roles = useTheme().palette.tarvio;
  const baseId = useId();

  const [position, setPosition] = useState(() => initPosition ?? 0);
  // the tab count the pages were set up for, and where they started; a new count sets them up again
  const [setup, setSetup] = useState({ count: itemCount, startAt: position, fresh: false });
  const [clampNotice, setClampNotice] = useState<{ position: number } | null>(null);
  // the page at rest and the page being slid to: both stay mounted during a slide
  const [settled, setSettled] = useState(position);
  const [target, setTarget] = useState(position);
  const [dragging, setDragging] = useState(false);
  const [inView, setInView] = useState<readonly number[]>([]);

  // the carousel's own notion of the current tab (the toolkit's tab controller index) and whether a
  // tapped or requested slide is still under way; read from carousel callbacks, so kept in refs
  const index = useRef(position);
  const changing = useRef(false);
  const pointerDown = useRef(false);

  const [emblaOptions] = useState(() => ({ startIndex: position, loop: false, inViewThreshold: IN_VIEW_THRESHOLD }));
  const [viewportRef, embla] = useEmblaCarousel(emblaOptions);

  const latestOnChange = useRef(onPositionChange);
  useLayoutEffect(() => {
    latestOnChange.current = onPositionChange;
  });

  if (itemCount !== setup.count) {
    let next = initPosition ?? position;
    let clamped = false;
    if (next > itemCount - 1) {
      next = Math.max(itemCount - 1, 0);
      clamped = true;
    }
    setSetup({ count: itemCount, startAt: next, fresh: true });
    setPosition(next);
    setSettled(next);
    setTarget(next);
    setClampNotice(clamped ? { position: next } : null);
  }

  // a new tab count: the carousel starts over at the (clamped) position, with no slide under way
  useLayoutEffect(() => {
    if (!setup.fresh) return;
    index.current = setup.startAt;
    changing.current = false;
    embla?.reInit({ startIndex: setup.startAt });
  }, [setup, embla]);

  useEffect(() => {
    if (!clampNotice) return;
    // cancelled when the view goes first
    return afterFrame(() => latestOnChange.current?.(clampNotice.position));
  }, [clampNotice]);

  const commit = useCallback((i: number) => {
    setPosition(i);
    latestOnChange.current?.(i);
  }, []);

  useEffect(() => {
    if (!embla) return;
    const onPointerDown = () => {
      pointerDown.current = true;
      setDragging(true);
    };
    const onPointerUp = () => {
      pointerDown.current = false;
    };
    const onInView = () => setInView(embla.slidesInView());
    // Runs more than once per slide (the early rest below, then the carousel's own settle); only the first reports.
    const onSettle = () => {
      const selected = embla.selectedScrollSnap();
      const wasChanging = changing.current;
      changing.current = false;
      setDragging(false);
      setSettled(selected);
      setTarget(selected);
      if (wasChanging || selected !== index.current) {
        index.current = selected;
        commit(selected);
      }
    };
    // a new layout (resize, pages shown for the first time) can leave the carousel short of the current page
    const onReInit = () => {
      if (changing.current || embla.selectedScrollSnap() === index.current) return;
      if (embla.scrollSnapList()[index.current] !== undefined) embla.scrollTo(index.current, true);
    };
    // The carousel's settle waits until the pages are within a thousandth of a pixel, a second after the eye
    // sees them stop; the pages count as at rest once they are within half a pixel of the chosen page.
    const onScroll = () => {
      if (pointerDown.current) return;
      const snaps = embla.scrollSnapList();
      const span = embla.rootNode().clientWidth * (snaps.length - 1);
      const snap = snaps[embla.selectedScrollSnap()];
      if (span > 0 && snap !== undefined && Math.abs(embla.scrollProgress() - snap) * span < REST_TOLERANCE_PX) {
        onSettle();
      }
    };
    const events = [
      ['reInit', onReInit],
      ['pointerDown', onPointerDown],
      ['pointerUp', onPointerUp],
      ['slidesInView', onInView],
      ['scroll', onScroll],
      ['settle', onSettle],
    ] as const;
    for (const [event, handler] of events) embla.on(event, handler);
    return () => {
      for (const [event, handler] of events) embla.off(event, handler);
    };
  }, [embla, commit]);

  /** Slides the pages to tab i; the position follows when they come to rest. */
  const animateTo = useCallback(
    (i: number) => {
      if (i === index.current || i < 0 || i >= itemCount) return;
      index.current = i;
      setTarget(i);
      const snaps = embla?.scrollSnapList() ?? [];
      const from = embla ? snaps[embla.selectedScrollSnap()] : undefined;
      if (!embla || snaps[i] === undefined || snaps[i] === from) {
        // nothing to slide (no carousel yet, or pages not laid out): the carousel would never come to rest
        embla?.scrollTo(i, true);
        setSettled(i);
        commit(i);
        return;
      }
      changing.current = true;
      embla.scrollTo(i);
    },
    [embla, itemCount, commit],
  );

  // the host asked for another position with the same tabs
  const previous = useRef({ initPosition, itemCount });
  useEffect(() => {
    const before = previous.current;
    previous.current = { initPosition, itemCount };
    // only a new initPosition moves the view: a host that rebuilds with the one it gave first (and does not follow
    // onPositionChange) would otherwise throw the player back to that tab after every tap or swipe
    if (before.itemCount !== itemCount || initPosition === undefined || initPosition === before.initPosition) return;
    animateTo(initPosition);
  }, [initPosition, itemCount, animateTo]);

  const handleTap = (i: number) => {
    animateTo(i);
    setPosition(i);
  };

  // the current chip scrolls into the strip's view (sideways only: the screen itself must not move)
  const strip = useRef<HTMLDivElement>(null);
  const chips = useRef<(HTMLElement | null)[]>([]);
  useEffect(() => {
    const bar = strip.current?.getBoundingClientRect();
    const chip = chips.current[position]?.getBoundingClientRect();
    if (!bar || !chip) return;
    const by = chip.left < bar.left ? chip.left - bar.left : chip.right > bar.right ? chip.right - bar.right : 0;
    if (by !== 0) strip.current?.scrollBy?.({ left: by, behavior: 'smooth' });
  }, [position]);

  const onChipKey = (event: KeyboardEvent, i: number) => {
    const last = itemCount - 1;
    const next =
      event.key === 'ArrowRight'
        ? Math.min(i + 1, last)
        : event.key === 'ArrowLeft'
          ? Math.max(i - 1, 0)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : undefined;
    if (next === undefined) return;
    event.preventDefault();
    handleTap(next);
    chips.current[next]?.focus();
  };

  if (itemCount < 1) return <Box />;

  const mounted = new Set([position, settled, target, ...(dragging ? inView : [])]);
  const tint = roles.schemeBrightness === 'dark' ? roles.primaryDark : '#ffffff';
  const tabId = (i: number) => `${baseId}-tab-${i}`;
  const panelId = (i: number) => `${baseId}-panel-${i}`;
  const indexes = Array.from({ length: itemCount }, (_, i) => i);

  return (
    <Box
      sx={{
        ...tintedBackground(tint),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        height: '100%',
        minHeight: 0,
      }}
    >
      <Box
        ref={strip}
        role="tablist"
        aria-orientation="horizontal"
        sx={{ display: 'flex', alignSelf: 'flex-start', maxWidth: '100%', overflowX: 'auto', flexShrink: 0, p: 0.5 }}
      >
        {indexes.map((i) => {
          const tab = tabs[i];
          const selected = i === position;
          const colour = selected ? roles.selectedRow : roles.navigationBarUnselectedItem;
          const icon = `url("${assetUrl(tab?.icon ?? '')}")`;
          return (
            <Card key={i} sx={{ backgroundColor: roles.primary, m: 0.5, flexShrink: 0 }}>
              <ButtonBase
                ref={(node: HTMLElement | null) => {
                  chips.current[i] = node;
                }}
                role="tab"
                id={tabId(i)}
                aria-selected={selected}
                aria-controls={panelId(i)}
                tabIndex={selected ? 0 : -1}
                onClick={() => handleTap(i)}
                onKeyDown={(event) => onChipKey(event, i)}
                sx={{ display: 'flex', flexDirection: 'column', width: 88, px: 1, py: 1, gap: 0.5, color: colour }}
              >
                <Box
                  aria-hidden="true"
                  sx={{
                    width: CHIP_ICON_SIZE,
                    height: CHIP_ICON_SIZE,
                    backgroundColor: colour,
                    // the picture as a mask, so it takes the chip's colour
                    mask: `${icon} center / contain no-repeat`,
                    WebkitMask: `${icon} center / contain no-repeat`,
                  }}
                />
                <Box
                  component="span"
                  sx={{
                    fontSize: 12,
                    lineHeight: 1.2,
                    textAlign: 'center',
                    textTransform: 'uppercase',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {tab?.title}
                </Box>
              </ButtonBase>
            </Card>
          );
        })}
      </Box>
      <Box ref={viewportRef} sx={{ overflow: 'hidden', flex: 1, minHeight: 0 }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {indexes.map((i) => {
            const current = i === position;
            return (
              <Box
                key={i}
                role="tabpanel"
                id={panelId(i)}
                aria-labelledby={tabId(i)}
                aria-hidden={current ? undefined : true}
                inert={!current}
                sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto' }}
              >
                {mounted.has(i) ? pageBuilder(i) : null}
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
