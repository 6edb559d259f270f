/*
 * Checks that the windowed list draws only the rows near the visible part of its scroll box,
 * places them by measured height and avoids needless redraws. Because jsdom has no layout, the
 * tests replace ResizeObserver and the two geometry readings with fakes driven by constants,
 * scrollTop and data-height attributes. A test renders a list, scrolls or changes it, calls
 * resizeAll when new heights must be reported, and then reads the rows' positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './WindowedList.tsx';

// jsdom lays nothing out: the scroll box is 600 px tall, a header of HEADER px sits above the list in it, and a
// row is as tall as its data-height says
const VIEWPORT = 600;
const HEADER = 200;
/**
 * Shared between the fake class and resizeAll; observers join on construction and leave on
 * disconnect.
 */
const observers = new Set<FakeObserver>();
/**
 * Never fires by itself: callbacks run only when a test calls resizeAll, which keeps the moment of
 * measuring under the test's control.
 */
class FakeObserver {
  readonly targets = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    observers.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    observers.delete(this);
  }
  takeRecords() {
    return [];
  }
}
function resizeAll() {
  act(() => {
    // Iterates over a copy, since a callback may cause observers to be added or removed while the
    // loop runs.
    for (const observer of [...observers]) {
      // Entries carry only their target, so code under test has to read the size from the element,
      // not from the entry.
      const entries = [...observer.targets].map((target) => ({ target }) as ResizeObserverEntry);
      observer.callback(entries, observer as unknown as ResizeObserver);
    }
  });
}

const rect = (top: number, height: number) =>
  ({ top, height, width: 360, left: 0, right: 360, bottom: top + height, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeObserver);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === 'scroller') return rect(0, VIEWPORT);
    if (this.hasAttribute('data-windowed-list')) {
      const scroller = this.closest<HTMLElement>('[data-testid="scroller"]');
      // The list's top moves up as the box scrolls: 200 at rest, and 200 - 5200 = -5000 once the
      // header and 100 rows of 50 have passed.
      return rect(HEADER - (scroller?.scrollTop ?? 0), 0);
    }
    return rect(0, 0);
  });
  // A row's height comes from the data-height element inside it; anything without one measures 0.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const sized = this.querySelector<HTMLElement>('[data-height]');
    return sized ? Number(sized.dataset.height) : 0;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  observers.clear();
});

/**
 * Hides TypeScript's built-in Record type within this module.
 */
interface Record {
  id: number;
}
const records = (count: number): Record[] => Array.from({ length: count }, (_, id) => ({ id }));

/**
 * A scrolling page with a header above the list. Clicking a record's button adds its id to the
 * open set, which makes that row 250 tall and leaves the others at height.
 */
function Page({ items, height = 50 }: { items: Record[]; height?: number }) {
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEWPORT }}>
      <header style={{ height: HEADER }}>above</header>
      <WindowedList
        as="ul"
        aria-label="records"
        items={items}
        itemKey={(item) => item.id}
        estimatedHeight={50}
        overscan={2}
        renderItem={(item) => (
          <div data-height={open.has(item.id) ? 250 : height}>
            <button type="button" onClick={() => setOpen((was) => new Set(was).add(item.id))}>
              {`record ${item.id}`}
            </button>
          </div>
        )}
      />
    </div>
  );
}

const drawn = () => screen.queryAllByRole('listitem');
/**
 * Reads a row's vertical position from its translateY transform; a row without one gives NaN,
 * which equals no expected offset.
 */
const offsetOf = (name: string) => {
  const row = screen.getByRole('button', { name }).closest('li') as HTMLElement;
  return Number(/translateY\((-?[\d.]+)px\)/.exec(row.style.transform)?.[1]);
};
/**
 * Setting scrollTop in jsdom sends no event, so the scroll event is fired separately.
 */
function scrollTo(top: number) {
  const scroller = screen.getByTestId('scroller');
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
}

describe('WindowedList', () => {
  it('draws as many rows for 5,000 records as for 50, and is as tall as all of them', () => {
    const { unmount } = render(<Page items={records(50)} />);
    const few = drawn().length;
    unmount();
    render(<Page items={records(5000)} />);
    expect(drawn()).toHaveLength(few);
    // 400 px of the 600 are below the header: eight rows of 50, and two more
    expect(few).toBe(10);
    // The full height, 250,000 px, gives the scrollbar its true range although only ten rows
    // exist.
    expect(screen.getByRole('list', { name: 'records' })).toHaveStyle({ height: `${5000 * 50}px` });
    expect(drawn()[0]).toHaveAttribute('aria-setsize', '5000');
  });

  it('finds its rows in the page that scrolls around it, the header above counted', () => {
    render(<Page items={records(5000)} />);
    // the header and 100 rows scrolled past: row 100 is at the top, two rows of overscan before it
    act(() => scrollTo(HEADER + 100 * 50));
    const names = drawn().map((row) => row.textContent);
    expect(names[0]).toBe('record 98');
    // The box holds 600 / 50 = 12 rows, so records 100 to 111 are in view.
    expect(names).toContain('record 111');
    expect(names).not.toContain('record 0');
    // aria-posinset counts from 1, so the record at index 100 is number 101.
    expect(screen.getByRole('button', { name: 'record 100' }).closest('li')).toHaveAttribute('aria-posinset', '101');
    expect(offsetOf('record 100')).toBe(100 * 50);
  });

  it('names each row, and draws a row again only when its record changes, not as the list scrolls', () => {
    const draws: number[] = [];
    const items = records(5000);
    const list = (shown: Record[]) => (
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <WindowedList
          as="ul"
          items={shown}
          itemKey={(item) => item.id}
          itemLabel={(item) => `row ${item.id}`}
          estimatedHeight={50}
          renderItem={renderRow}
        />
      </div>
    );
    // Created once outside list, so rerendering passes the same function and a redraw can only
    // come from a changed record.
    const renderRow = (item: Record) => {
      draws.push(item.id);
      return <span data-height={50}>{item.id}</span>;
    };
    const { rerender } = render(list(items));
    expect(screen.getByRole('listitem', { name: 'row 3' })).toHaveTextContent('3');
    const before = new Set(draws);
    // Empties the log in place, because renderRow keeps pushing to this same array.
    draws.length = 0;
    act(() => scrollTo(120));
    resizeAll();
    // the rows that come into reach are drawn, those already there are not drawn again
    expect(draws.length).toBeGreaterThan(0);
    expect(draws.filter((id) => before.has(id))).toEqual([]);
    draws.length = 0;
    // Replaces the record at index 1 and keeps the other objects identical, so only the new one,
    // with id -1, may be drawn.
    rerender(list([items[0], { id: -1 }, ...items.slice(2)]));
    expect(draws).toEqual([-1]);
  });

  it('measures rows of any height and moves the rows below one that opens', () => {
    render(<Page items={records(5000)} height={80} />);
    resizeAll();
    // Two measured rows of 80 lie above, giving 160; the estimate of 50 would have given 100.
    expect(offsetOf('record 2')).toBe(160);
    fireEvent.click(screen.getByRole('button', { name: 'record 0' }));
    resizeAll();
    expect(offsetOf('record 1')).toBe(250);
    // The opened row's 250 plus one row of 80.
    expect(offsetOf('record 2')).toBe(330);
  });
});
