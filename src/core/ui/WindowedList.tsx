import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type Key, memo, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * A list of any length that draws only the rows on or near the screen, inside the page's own scroll container
 * (the list itself does not scroll; it is as tall as all its rows).
 *
 * - `items`, `itemKey`: the records and a key per record, stable across replies (a row's measured height and
 *   the element drawing it follow the key).
 * - `renderItem`: draws one record. Rows may be of any height and change it (a panel that opens); each is
 *   measured as it is drawn and whenever its size changes. A row off screen is taken down, so what a row must
 *   remember (an open panel) is kept by the caller on the record or by its key, not in the row's own state.
 * - `estimatedHeight`: a row's height in px before it has been measured.
 * - `gap`: px between rows. `overscan`: rows drawn beyond the visible ones on each side.
 * - `as`: 'ul' draws a list of `li` rows (each telling its place among all records), 'div' plain boxes;
 *   `itemLabel` names a row (a card's title), so the row itself is the list item a reader lands on.
 * - `scrollElement`: the scrolling box; by default the nearest scrolling ancestor (the navigator's page).
 */
export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  estimatedHeight: number;
  gap?: number;
  overscan?: number;
  as?: 'ul' | 'div';
  itemLabel?: (item: T, index: number) => string | undefined;
  scrollElement?: () => HTMLElement | null;
  className?: string;
  'aria-label'?: string;
}

/** Rows drawn beyond the visible ones: enough for a brisk fling to find them already there. */
const DEFAULT_OVERSCAN = 3;
/** Where the scroll box has no height yet (not laid out, as in tests), a screen's worth of rows is drawn. */
const FALLBACK_HEIGHT = 800;

export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimatedHeight,
  gap = 0,
  overscan = DEFAULT_OVERSCAN,
  as = 'div',
  itemLabel,
  scrollElement,
  className,
  'aria-label': label,
}: WindowedListProps<T>) {
  const box = useRef<HTMLElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [top, setTop] = useState(0);

  const findScroller = useCallback((): HTMLElement | null => {
    if (scrollElement) return scrollElement();
    scroller.current ??= box.current ? scrollingAncestor(box.current) : null;
    return scroller.current;
  }, [scrollElement]);

  // where the list starts in the scroll box's content; what is above it may change with any render of the page
  const measureTop = useRef(() => {});
  measureTop.current = () => {
    const element = box.current;
    const outer = findScroller();
    if (!element || !outer) return;
    const now = Math.round(
      element.getBoundingClientRect().top - outer.getBoundingClientRect().top - outer.clientTop + outer.scrollTop,
    );
    setTop((was) => (was === now ? was : now));
  };
  useLayoutEffect(() => measureTop.current());
  useLayoutEffect(() => {
    const outer = findScroller();
    const element = box.current;
    if (!outer || !element) return;
    const observer = new ResizeObserver(() => measureTop.current());
    observer.observe(element);
    for (const child of outer.children) observer.observe(child);
    return () => observer.disconnect();
  }, [findScroller]);

  const latest = useRef(items);
  latest.current = items;
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: findScroller,
    estimateSize: () => estimatedHeight,
    getItemKey: (index) => {
      const item = latest.current[index];
      return item === undefined ? index : keyOf.current(item, index);
    },
    overscan,
    gap,
    scrollMargin: top,
    observeElementRect: observeWithFallback,
  });

  const Outer = as;
  const Row = as === 'ul' ? 'li' : 'div';
  return (
    <Outer
      ref={box as never}
      className={className}
      aria-label={label}
      data-windowed-list=""
      style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: 0, padding: 0, listStyle: 'none' }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <Row
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            aria-label={itemLabel?.(item, row.index)}
            aria-setsize={as === 'ul' ? items.length : undefined}
            aria-posinset={as === 'ul' ? row.index + 1 : undefined}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start - top}px)` }}
          >
            <RowContent item={item} index={row.index} render={renderItem} />
          </Row>
        );
      })}
    </Outer>
  );
}

// a row is drawn again when its record or the caller's drawing changes, not each time the list scrolls or measures
const RowContent = memo(function RowContent<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) {
  return render(item, index);
}) as <T>(props: { item: T; index: number; render: (item: T, index: number) => ReactNode }) => ReactNode;

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

type RectCallback = (rect: { width: number; height: number }) => void;

// the library's own observer, with a screen's worth of height while the box has none
function observeWithFallback(instance: Virtualizer<HTMLElement, Element>, callback: RectCallback) {
  const element = instance.scrollElement;
  if (!element) return;
  const report = () => {
    const { width, height } = element.getBoundingClientRect();
    callback({ width: Math.round(width), height: height > 0 ? Math.round(height) : FALLBACK_HEIGHT });
  };
  report();
  const observer = new ResizeObserver(report);
  observer.observe(element);
  return () => observer.disconnect();
}
