import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterFrame } from '../../nav/afterFrame.ts';

/** How close to its page the sliding pages must be to count as at rest. */
const REST_TOLERANCE_PX = 0.5;
/** Share of a page that must show before it counts as in view (and is mounted) during a swipe. */
const IN_VIEW_THRESHOLD = 0.01;

export interface CarouselTabs {
  /** The highlighted tab: moves at once on a tap, and when a swipe comes to rest. */
  position: number;
  /** The pages to keep mounted: the one at rest, the one slid to, and those in view during a drag. */
  mounted: ReadonlySet<number>;
  /** For the carousel's viewport element. */
  viewportRef: ReturnType<typeof useEmblaCarousel>[0];
  /** A tap on tab i (or its keyboard equivalent): highlights it and slides the pages there. */
  handleTap: (i: number) => void;
}

/**
 * Keeps the highlighted tab, the carousel of pages and the host's position in step. A tap highlights its tab at
 * once and slides the pages there; the host hears of the new position once the pages have come to rest, and may
 * hand a new `initPosition` back. A new tab count starts the carousel over, at the position clamped to the tabs.
 */
export function useCarouselTabs(
  itemCount: number,
  initPosition: number | undefined,
  onPositionChange: ((index: number) => void) | undefined,
): CarouselTabs {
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
    // the pages are within half a pixel of the chosen page
    const atRest = () => {
      const snaps = embla.scrollSnapList();
      const span = embla.rootNode().clientWidth * (snaps.length - 1);
      const snap = snaps[embla.selectedScrollSnap()];
      return span > 0 && snap !== undefined && Math.abs(embla.scrollProgress() - snap) * span < REST_TOLERANCE_PX;
    };
    const onPointerUp = () => {
      pointerDown.current = false;
      // a press that moved nothing (a tap on a field, a button) was no swipe: the neighbours it brought in go again,
      // or a form in the next tab would run (and show its pop-ups) behind the one in view
      if (!changing.current && atRest()) setDragging(false);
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
      if (!pointerDown.current && atRest()) onSettle();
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

  const mounted = new Set([position, settled, target, ...(dragging ? inView : [])]);
  return { position, mounted, viewportRef, handleTap };
}
