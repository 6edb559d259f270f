import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DarkGold } from '../../theme/themes/DarkGold.ts';
import { CustomTabNavigationView } from './CustomTabNavigationView.tsx';
import { TabEntity } from './TabEntity.ts';

// jsdom has no layout, so the carousel cannot slide here; a stand-in records what the view asks of it
// and lets a test play the carousel's events (a slide coming to rest, a swipe).
const carousel = vi.hoisted(() => {
  type Handler = (api: unknown, event: string) => void;
  class FakeCarousel {
    index: number;
    /**
     * Moves apart from the index: scrollTo leaves it on the old page, a drag or tap puts two pages
     * in it, and settling brings it back to the current one.
     */
    inView: number[];
    /**
     * A log of the targets asked for, so a test can tell a slide from no slide at all.
     */
    scrolls: number[] = [];
    reInits: { startIndex?: number }[] = [];
    private readonly handlers = new Map<string, Set<Handler>>();
    constructor(startIndex: number) {
      this.index = startIndex;
      this.inView = [startIndex];
    }
    on(event: string, handler: Handler) {
      if (!this.handlers.has(event)) this.handlers.set(event, new Set());
      this.handlers.get(event)?.add(handler);
      return this;
    }
    off(event: string, handler: Handler) {
      this.handlers.get(event)?.delete(handler);
      return this;
    }
    emit(event: string) {
      // Handlers run at once, within the call, so whatever they read back must be set before the
      // event goes out.
      for (const handler of this.handlers.get(event) ?? []) handler(this, event);
    }
    scrollTo(index: number) {
      // No settle follows here: the slide counts as under way until the test calls settle().
      this.scrolls.push(index);
      this.index = index;
      this.emit('select');
    }
    scrollSnapList() {
      // one distinct resting place per page, as in a laid-out carousel
      return Array.from({ length: 10 }, (_, i) => -i * 390);
    }
    selectedScrollSnap() {
      return this.index;
    }
    slidesInView() {
      return this.inView;
    }
    /** How far the pages are off the chosen one, as a share of the whole strip. */
    offset = 0;
    scrollProgress() {
      // Equals the chosen page's resting place when the offset is 0. After swipeTo(1) it is -390 +
      // 0.1 = -389.9, so the pages read as not yet at rest.
      return this.scrollSnapList()[this.index] + this.offset;
    }
    rootNode() {
      return { clientWidth: 390 };
    }
    reInit(options: { startIndex?: number } = {}) {
      this.reInits.push(options);
      // The jump is made without a select event; the options are logged even when they name no
      // start.
      if (options.startIndex !== undefined) this.index = options.startIndex;
      this.emit('reInit');
    }
    /** The slide under way comes to rest. */
    settle() {
      this.offset = 0;
      this.inView = [this.index];
      this.emit('slidesInView');
      this.emit('settle');
    }
    /** A finger drags the pages to `index` and lets go; they have not come to rest yet. */
    swipeTo(index: number) {
      this.emit('pointerDown');
      // Both pages come into view while the index is still the old one, as in a drag; the index
      // changes after that, and the finger lifts with the offset still off zero.
      this.inView = [this.index, index];
      this.emit('slidesInView');
      this.index = index;
      this.offset = 0.1;
      this.emit('select');
      this.emit('pointerUp');
    }
    /** A finger presses on a page and lets go without moving it; the edge of the next page had come into view. */
    tapPage() {
      // Neither select nor settle is played, so the view has to drop the neighbour without waiting
      // for a slide to end.
      this.emit('pointerDown');
      this.inView = [this.index, this.index + 1];
      this.emit('slidesInView');
      this.emit('pointerUp');
    }
  }
  return { FakeCarousel, current: undefined as FakeCarousel | undefined };
});

vi.mock('embla-carousel-react', async () => {
  // The mock is hoisted above the imports, so React is fetched inside the factory.
  const { useState } = await vi.importActual<typeof import('react')>('react');
  return {
    default: (options: { startIndex?: number }) => {
      // Kept in state, one carousel lasts through the rerenders of a view. A start index passed
      // later has no effect here, so the view must move it by scrollTo or reInit.
      const [api] = useState(() => {
        carousel.current = new carousel.FakeCarousel(options.startIndex ?? 0);
        return carousel.current;
      });
      return [() => {}, api];
    },
  };
});

const fake = () => {
  if (!carousel.current) throw new Error('no carousel');
  return carousel.current;
};

const TITLES = ['Deposit', 'Withdraw', 'History'];

/** A page with state of its own, to tell a kept page from a fresh one. */
function Page({ title }: { title: string }) {
  // The field is uncontrolled: typed text lives in the element and goes when the page is
  // unmounted.
  return <input aria-label={`${title} note`} />;
}

function tabsOf(count: number) {
  return TITLES.slice(0, count).map(
    (title) => new TabEntity(title, `assets/images/tabs/${title.toLowerCase()}.svg`, <Page title={title} />),
  );
}

function view(count: number, initPosition: number | undefined, onPositionChange?: (i: number) => void) {
  // Built anew on each call, so a rerender hands over a new array even when the tabs are the same.
  const tabs = tabsOf(count);
  return (
    <ThemeProvider theme={DarkGold.darkGoldTheme}>
      <CustomTabNavigationView
        itemCount={count}
        tabs={tabs}
        pageBuilder={(i) => tabs[i].page}
        onPositionChange={onPositionChange}
        initPosition={initPosition}
      />
    </ThemeProvider>
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTab = () => screen.getByRole('tab', { selected: true });
// mounted or not, whether or not it is the panel in view
const page = (title: string) => screen.queryByRole('textbox', { name: `${title} note`, hidden: true });
/**
 * Wrapped in act, so pages dropped and positions reported on settling are in place before the next
 * check.
 */
const settle = () => act(() => fake().settle());

afterEach(() => {
  // Without this, fake() in a later test could return the carousel of an earlier one instead of
  // throwing.
  carousel.current = undefined;
});

describe('CustomTabNavigationView', () => {
  it('shows nothing without tabs', () => {
    render(view(0, undefined));
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('tabpanel')).toBeNull();
  });

  it.each([
    { initPosition: undefined, expected: 0 },
    { initPosition: 0, expected: 0 },
    { initPosition: 2, expected: 2 },
  ])('starts on tab $expected for initPosition $initPosition', ({ initPosition, expected }) => {
    const onPositionChange = vi.fn();
    render(view(3, initPosition, onPositionChange));
    expect(selectedTab()).toHaveAccessibleName(TITLES[expected]);
    expect(fake().index).toBe(expected);
    // The neighbours of the starting page must not be mounted ahead of time.
    for (const [i, title] of TITLES.entries()) {
      if (i === expected) expect(page(title)).toBeInTheDocument();
      else expect(page(title)).toBeNull();
    }
    const panel = screen.getByRole('tabpanel', { name: TITLES[expected] });
    expect(panel).toContainElement(page(TITLES[expected]));
    expect(onPositionChange).not.toHaveBeenCalled();
  });

  it('a tap highlights the chip at once and reports the position once the pages have come to rest', async () => {
    const onPositionChange = vi.fn();
    render(view(3, 0, onPositionChange));
    await userEvent.click(tab('Withdraw'));

    expect(selectedTab()).toHaveAccessibleName('Withdraw');
    expect(fake().scrolls).toEqual([1]);
    // while sliding, the page left and the page reached are both there
    expect(page('Deposit')).toBeInTheDocument();
    expect(page('Withdraw')).toBeInTheDocument();
    expect(onPositionChange).not.toHaveBeenCalled();

    settle();
    expect(onPositionChange.mock.calls).toEqual([[1]]);
    expect(page('Deposit')).toBeNull();
    expect(page('Withdraw')).toBeInTheDocument();
  });

  it('a page left behind starts afresh when the player comes back', async () => {
    render(view(2, 0));
    await userEvent.type(page('Deposit') as HTMLElement, 'kept?');
    await userEvent.click(tab('Withdraw'));
    settle();
    await userEvent.click(tab('Deposit'));
    settle();
    // The field is empty because settling on Withdraw unmounted the first page, and coming back
    // made a new one.
    expect(page('Deposit')).toHaveValue('');
  });

  it('a tap on the current chip changes nothing', async () => {
    const onPositionChange = vi.fn();
    render(view(3, 1, onPositionChange));
    await userEvent.click(tab('Withdraw'));
    settle();
    expect(fake().scrolls).toEqual([]);
    expect(onPositionChange).not.toHaveBeenCalled();
    expect(selectedTab()).toHaveAccessibleName('Withdraw');
  });

  it('only the last of quick taps is reported', async () => {
    const onPositionChange = vi.fn();
    render(view(3, 0, onPositionChange));
    await userEvent.click(tab('Withdraw'));
    await userEvent.click(tab('History'));
    // The pages come to rest once, after both taps, so index 1 is passed over without a report.
    settle();
    expect(onPositionChange.mock.calls).toEqual([[2]]);
    expect(selectedTab()).toHaveAccessibleName('History');
  });

  // The second row is a drag let go on the page it started from: it comes to rest like any other,
  // but there is no new position to report.
  it.each([
    { to: 1, reported: [[1]], selected: 'Withdraw' },
    { to: 0, reported: [], selected: 'Deposit' },
  ])('a swipe that comes to rest on page $to reports $reported', ({ to, reported, selected }) => {
    const onPositionChange = vi.fn();
    render(view(3, 0, onPositionChange));
    act(() => fake().swipeTo(to));
    // the neighbour is drawn while the finger drags it in
    expect(page(TITLES[to])).toBeInTheDocument();
    expect(onPositionChange).not.toHaveBeenCalled();
    settle();
    expect(onPositionChange.mock.calls).toEqual(reported);
    expect(selectedTab()).toHaveAccessibleName(selected);
  });

  it('a press on a page that moves nothing leaves only that page mounted', () => {
    const onPositionChange = vi.fn();
    render(view(3, 0, onPositionChange));
    act(() => fake().tapPage());
    expect(page('Deposit')).toBeInTheDocument();
    expect(page('Withdraw')).toBeNull();
    expect(onPositionChange).not.toHaveBeenCalled();
  });

  it('follows the host to another position with the same tabs', () => {
    const onPositionChange = vi.fn();
    const { rerender } = render(view(3, 0, onPositionChange));
    rerender(view(3, 2, onPositionChange));
    expect(fake().scrolls).toEqual([2]);
    settle();
    // A move asked for by the host is reported back like a tap or a swipe.
    expect(onPositionChange.mock.calls).toEqual([[2]]);
    expect(selectedTab()).toHaveAccessibleName('History');
    // handing the same position back moves nothing
    rerender(view(3, 2, onPositionChange));
    expect(fake().scrolls).toEqual([2]);
  });

  it('moves into range, and says so after the frame, when the host drops the current tab', async () => {
    const onPositionChange = vi.fn();
    const { rerender } = render(view(3, 2, onPositionChange));
    // The host still asks for position 2, but two tabs end at index 1, so the view has to settle
    // on 1.
    rerender(view(2, 2, onPositionChange));
    expect(selectedTab()).toHaveAccessibleName('Withdraw');
    // The carousel is restarted on the new index rather than slid there.
    expect(fake().reInits).toEqual([{ startIndex: 1 }]);
    expect(page('Withdraw')).toBeInTheDocument();
    expect(onPositionChange).not.toHaveBeenCalled();
    await waitFor(() => expect(onPositionChange.mock.calls).toEqual([[1]]));
  });

  it('keeps its position, silently, when tabs are added', async () => {
    const onPositionChange = vi.fn();
    const { rerender } = render(view(2, 1, onPositionChange));
    rerender(view(3, 1, onPositionChange));
    expect(selectedTab()).toHaveAccessibleName('Withdraw');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // A report that should not come cannot be waited for, so a late one is given 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onPositionChange).not.toHaveBeenCalled();
  });

  it('does not report a position after it has gone', async () => {
    const onPositionChange = vi.fn();
    const { rerender, unmount } = render(view(3, 2, onPositionChange));
    rerender(view(2, 2, onPositionChange));
    // The report for the dropped tab is still pending at this point, and leaving must cancel it.
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onPositionChange).not.toHaveBeenCalled();
  });

  it.each([
    { key: 'ArrowRight', from: 0, to: 1 },
    { key: 'ArrowLeft', from: 1, to: 0 },
    { key: 'End', from: 0, to: 2 },
    { key: 'Home', from: 2, to: 0 },
  ])('$key on chip $from moves to chip $to', ({ key, from, to }) => {
    render(view(3, from));
    // The key goes straight to the chip, which has not been focused first; the last check shows
    // that focus moves along with the selection.
    fireEvent.keyDown(tab(TITLES[from]), { key });
    expect(selectedTab()).toHaveAccessibleName(TITLES[to]);
    expect(tab(TITLES[to])).toHaveFocus();
  });
});
