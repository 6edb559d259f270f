/*
 * Renders PromotionScreen in its real theme, translations, navigator and session bloc, with the
 * promotions call and the session's start-up work stubbed. A test first sets the reply with
 * answer, then renders, and finds chips and cards through helpers that query the page afresh on
 * each call. Time is faked, so replies and countdowns move on when the test calls advance. A test
 * that counts timers must call countdownTimers before it opens a card, since earlier intervals are
 * not seen.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import en from '../../../public/assets/language/en.json';
import { BlocProvider } from '../../core/bloc/BlocProvider.tsx';
import { formattedServerDateTime } from '../../core/helpers/HelperMixin.ts';
import { AppLocalizations } from '../../core/i18n/AppLocalizations.ts';
import { TranslationProvider } from '../../core/i18n/TranslationProvider.tsx';
import { Navigator } from '../../core/nav/Navigator.tsx';
import type { NavigatorApi } from '../../core/nav/NavigatorController.ts';
import { useNavigator } from '../../core/nav/navigatorHooks.ts';
import { preloadSnackBar, resetSnackBarForTest, SnackBarHost } from '../../core/nav/snackBar.tsx';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import { DarkGold } from '../../core/theme/themes/DarkGold.ts';
import { SessionBloc, SessionUnAuthenticated } from '../session/index.ts';
import { PromotionResponse } from './models/promotion.ts';
import { PromotionApi } from './PromotionApi.ts';
import { PromotionScreen } from './PromotionScreen.tsx';

/**
 * Seen as a plain string table, so a text can be looked up by a computed key such as an error
 * code.
 */
const text = en as Record<string, string>;
const table = AppLocalizations.fromTable({ languageCode: 'en', countryCode: 'en' }, text);

/**
 * The fake clock starts at this instant in each test, so an end time built by endsIn lies an exact
 * distance away.
 */
const NOW = new Date('2024-03-05T10:00:00Z').getTime();
const SECOND = 1000;
const DAY = 86_400 * SECOND;
/** A server time `ms` from now; the countdown shows one second less than what is left. */
const endsIn = (ms: number) => formattedServerDateTime(new Date(NOW + ms));

/**
 * The markup is entity-encoded once, as the server sends it, but the b tags twice: one decoding
 * turns &amp;lt;b&amp;gt; into &lt;b&gt;, which the page shows as the text <b>. The script and the
 * onerror handler would set window.__ran if they ever ran.
 */
const CONTENT =
  '&lt;h3&gt;Welcome&lt;/h3&gt;&lt;p&gt;Read the &lt;a href=&quot;https://example.com/terms&quot;&gt;terms&lt;/a&gt;' +
  ' &#8211; code &amp;lt;b&amp;gt;TARVIO&amp;lt;/b&amp;gt;&lt;/p&gt;' +
  '&lt;script&gt;window.__ran = true&lt;/script&gt;&lt;img src=&quot;x&quot; onerror=&quot;window.__ran = true&quot;&gt;';

/**
 * A title left out gets a default, while an explicit null stays null, so a promotion without a
 * title can be built. For endingDate both undefined and null end up as null.
 */
const item = (
  category: string,
  extra: { content?: string; endingDate?: string | null; title?: string | null } = {},
) => ({
  recId: `r-${category}`,
  category,
  title: extra.title === undefined ? `t-${category}` : extra.title,
  content: extra.content ?? `&lt;p&gt;About ${category}&lt;/p&gt;`,
  imagePath: `http://cdn.example/${category}.svg`,
  endingDate: extra.endingDate ?? null,
});

let available: MockInstance<PromotionApi['available']>;

function answer(json: unknown) {
  // The JSON is parsed here, once, so a reply of the wrong shape would throw in the test itself
  // and not inside the load. Repeated calls get the same parsed object.
  available.mockResolvedValue(PromotionResponse.fromJson(json));
}

/** The navigator the screen is on, to cover it with another page. */
let screenNav: NavigatorApi;
/**
 * The hook works only below the Navigator, so this empty component sits beside the screen in its
 * route and hands the navigator out to the test.
 */
function GrabNavigator() {
  screenNav = useNavigator();
  return null;
}

function renderScreen() {
  // Both start-up steps do nothing, so the session puts out a state only when something on the
  // screen makes it do so.
  const session = new SessionBloc({ discover: async () => {}, initialize: async () => {} });
  // Any route name but 'promotion' shows a plain paragraph, which gives the countdown test a page
  // to cover the screen with.
  const view = render(
    <ThemeProvider theme={DarkGold.darkGoldTheme}>
      <TranslationProvider localizations={table}>
        <BlocProvider bloc={session}>
          <Navigator
            routes={(name) =>
              name === 'promotion' ? (
                <>
                  <PromotionScreen />
                  <GrabNavigator />
                </>
              ) : (
                <p>{name}</p>
              )
            }
            initialRoute="promotion"
          />
        </BlocProvider>
        <SnackBarHost />
      </TranslationProvider>
    </ThemeProvider>,
  );
  return { ...view, session };
}

/**
 * The async form also lets pending promises settle, so advance(0) is enough to bring a stubbed
 * reply onto the page. The act wrapper has React apply the resulting updates before the test goes
 * on.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** Opens a screen and waits for its cards. */
async function opened() {
  // The reply must have been set with answer beforehand. The wait is checked by the chip strip,
  // which is looked up right after it.
  const view = renderScreen();
  await advance(0);
  expect(screen.getByRole('group', { name: text.promotion_categories })).toBeInTheDocument();
  return view;
}

/** A tap; the clock stands still (fake timers), so the countdowns move only when the test moves them. */
const tap = (element: HTMLElement) => act(() => fireEvent.click(element));
const chips = () => within(screen.getByRole('group', { name: text.promotion_categories })).getAllByRole('button');
const chip = (name: string) =>
  within(screen.getByRole('group', { name: text.promotion_categories })).getByRole('button', { name });
const cards = () => screen.queryAllByRole('article');
/**
 * Matches the start of the name only, because a card with a title names its button with the label,
 * a colon and the title.
 */
const moreInfo = (card: HTMLElement) =>
  within(card).getByRole('button', { name: new RegExp(`^${text.click_for_more_info}`) });
const closeButton = (card: HTMLElement) => within(card).getByRole('button', { name: text.close });
/** The days, hours, minutes and seconds of a card's countdown. */
const countdown = (card: HTMLElement) =>
  within(within(card).getByRole('timer'))
    .getAllByText(/^\d+$/)
    .map((cell) => Number(cell.textContent));

/** Watches the one-second intervals from now on; the returned function counts those still running. */
function countdownTimers(): () => number {
  const live = new Set<unknown>();
  // Taken before the spies go in: calling the globals from inside the spies would recurse without
  // end. By now these are the fake-timer versions, so advance still drives the intervals started
  // through them.
  const { setInterval: set, clearInterval: clear } = globalThis;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = set(fn, ms);
    // The period picks out the countdown's intervals; one of any other length is passed on but not
    // counted.
    if (ms === 1000) live.add(id);
    return id;
  }) as typeof setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id?: Parameters<typeof clearInterval>[0]) => {
    // Deleting an id that was never counted has no effect, so every clear can go through here.
    live.delete(id);
    clear(id);
  }) as typeof clearInterval);
  return () => live.size;
}

beforeEach(() => {
  // Must come before the render, so that the screen reads the fixed time and its timers are the
  // fake ones.
  vi.useFakeTimers({ now: NOW });
  setSettingsForTest({ TIMEZONE: '7' });
  // Spied on the prototype because the bloc makes a new client for each event, and no instance is
  // within the test's reach.
  available = vi.spyOn(PromotionApi.prototype, 'available');
});
afterEach(() => {
  resetSnackBarForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// the snack bar's code loads on demand: here before the clock is stopped, so a failure's snack shows at once
beforeAll(preloadSnackBar);

describe('PromotionScreen', () => {
  it('shows the loading sign until the list comes, then the chips in order of first appearance and every card', async () => {
    answer({ errorCode: 0, data: [item('Slots'), item('Sports Book'), item('Slots'), item('Live Casino')] });
    // Rendered without opened, which would already have let the reply in and so missed the loading
    // sign.
    renderScreen();
    expect(screen.getByRole('progressbar', { name: text.loading })).toBeInTheDocument();
    await advance(0);
    // Four promotions give three categories: the second 'Slots' adds no chip of its own.
    expect(chips().map((c) => c.textContent)).toEqual(['ALL', 'SLOTS', 'SPORTS BOOK', 'LIVE CASINO']);
    expect(chip('ALL')).toHaveAttribute('aria-pressed', 'true');
    expect(cards()).toHaveLength(4);
    expect(screen.queryByText(text.no_records)).toBeNull();
    // the picture shows once loaded; until then the card's progress sign stands in
    expect(within(cards()[1]).getByAltText('t-Sports Book')).toHaveAttribute(
      'src',
      'http://cdn.example/Sports Book.svg',
    );
    expect(within(cards()[1]).getByRole('progressbar', { name: text.loading })).toBeInTheDocument();
    expect(available).toHaveBeenCalledTimes(1);
  });

  it('names each card by its title: the picture and the button say which promotion it is', async () => {
    // The three titles cover the cases: one given by the test, the default of item, and none at
    // all.
    answer({
      errorCode: 0,
      data: [item('Slots', { title: 'Welcome Bonus 100%' }), item('Sports'), item('Live Casino', { title: null })],
    });
    await opened();
    expect(screen.getAllByRole('button', { name: /Welcome Bonus 100%/ })).toHaveLength(1);
    expect(
      within(cards()[0]).getByRole('button', { name: `${text.click_for_more_info}: Welcome Bonus 100%` }),
    ).toBeVisible();
    expect(within(cards()[0]).getByAltText('Welcome Bonus 100%')).toBeInTheDocument();
    expect(within(cards()[1]).getByRole('button', { name: `${text.click_for_more_info}: t-Sports` })).toBeVisible();
    // without a title: the category names the picture, the button keeps its label
    expect(within(cards()[2]).getByAltText('Live Casino')).toBeInTheDocument();
    // A string name must match in full, so this also shows that no colon or empty title is
    // appended.
    expect(within(cards()[2]).getByRole('button', { name: text.click_for_more_info })).toBeVisible();
  });

  it('a reply without promotions shows the one chip of every promotion, no cards, and says there is nothing', async () => {
    answer({ errorCode: 0 });
    await opened();
    expect(chips().map((c) => c.textContent)).toEqual(['ALL']);
    expect(cards()).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent(text.no_records);
  });

  it('labels a chip with the translation of its lower-cased, underscored key, or the category as the server gave it when the table lacks that key', async () => {
    // The doubled space tells the two sources apart: 'Live  Casino' comes out with a single space
    // because the label is the table's, while 'Happy Hour' has no entry and is just the category
    // in upper case.
    answer({ errorCode: 0, data: [item('Live  Casino'), item('Happy Hour')] });
    await opened();
    expect(chips().map((c) => c.textContent)).toEqual(['ALL', 'LIVE CASINO', 'HAPPY HOUR']);
  });

  it('a chip shows the cards of its category in list order and closes every open card', async () => {
    answer({ errorCode: 0, data: [item('A'), item('B'), item('A', { content: 'second A' })] });
    await opened();
    await tap(moreInfo(cards()[0]));
    await tap(moreInfo(cards()[2]));
    // Cards open independently: the second tap leaves the first card's details in place.
    expect(screen.getAllByTestId('promotion-content')).toHaveLength(2);
    await tap(chip('A'));
    expect(chip('A')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('ALL')).toHaveAttribute('aria-pressed', 'false');
    expect(cards()).toHaveLength(2);
    expect(screen.queryAllByTestId('promotion-content')).toEqual([]);
    // Under the 'A' chip, position 1 holds the promotion that was at position 2 of the full list,
    // so the content shows that the card follows the filtered list.
    await tap(moreInfo(cards()[1]));
    expect(screen.getByTestId('promotion-content')).toHaveTextContent('second A');
    await tap(chip('ALL'));
    expect(cards()).toHaveLength(3);
  });

  it('shows the content decoded, then sanitised: encoded markup formats but never runs, links leave the app', async () => {
    answer({ errorCode: 0, data: [item('A', { content: CONTENT })] });
    await opened();
    await tap(moreInfo(cards()[0]));
    const content = screen.getByTestId('promotion-content');
    expect(within(content).getByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    // written twice encoded: text after one decoding
    expect(content).toHaveTextContent('Read the terms – code <b>TARVIO</b>');
    // The b in the selector guards the twice-encoded tags: they must have stayed text and not
    // become an element.
    expect(content.querySelector('script, [onerror], b')).toBeNull();
    expect(within(content).getByRole('link', { name: 'terms' })).toMatchObject({
      href: 'https://example.com/terms',
      target: '_blank',
      rel: 'noopener noreferrer',
    });
    expect(closeButton(cards()[0])).toBeInTheDocument();
  });

  it('counts down every second while the card is open, with one timer however often it is opened', async () => {
    // Installed before the card opens, or its interval would go uncounted.
    const live = countdownTimers();
    answer({ errorCode: 0, data: [item('A', { endingDate: endsIn(DAY + 2 * 3600e3 + 3 * 60e3 + 6 * SECOND) })] });
    const { unmount } = await opened();
    const card = cards()[0];
    expect(within(card).queryByRole('timer')).toBeNull();
    await tap(moreInfo(card));
    expect(within(card).getByRole('timer')).toHaveTextContent(text.expired_on);
    // The end is 1 day, 2 hours, 3 minutes and 6 seconds away, and the row shows one second less.
    expect(countdown(card)).toEqual([1, 2, 3, 5]);
    // one tick a second, by a timer of 1000 ms
    expect(live()).toBe(1);
    await advance(1000);
    expect(countdown(card)).toEqual([1, 2, 3, 4]);
    // Asking again for an open card remounts its details, so the old interval must be cleared as
    // the new one starts; a leak would count two.
    await tap(moreInfo(card));
    expect(live()).toBe(1);
    await advance(5000);
    // Five seconds on from 3 minutes 4 seconds crosses the minute: 2 minutes 59 seconds.
    expect(countdown(card)).toEqual([1, 2, 2, 59]);

    // covered by another page it stops; back on top it shows the time left at once and ticks on
    act(() => void screenNav.push('other'));
    expect(live()).toBe(0);
    await advance(10_000);
    act(() => screenNav.pop());
    // No tick ran during the ten covered seconds, yet 59 has become 49: the time left is worked
    // out from the clock, not counted down tick by tick.
    expect(countdown(card)).toEqual([1, 2, 2, 49]);
    expect(live()).toBe(1);
    await advance(1000);
    expect(countdown(card)).toEqual([1, 2, 2, 48]);

    await tap(closeButton(card));
    expect(within(card).queryByRole('timer')).toBeNull();
    expect(live()).toBe(0);
    await tap(moreInfo(card));
    expect(live()).toBe(1);
    // Unmounted with the card still open, so the timer has to go with the screen and not just with
    // the close button.
    unmount();
    expect(live()).toBe(0);
  });

  it.each([
    ['has no end', undefined],
    ['has an end that is not a server time', 'next Tuesday'],
  ])('a card that %s opens without a countdown and starts no timer', async (_case, endingDate) => {
    const live = countdownTimers();
    answer({ errorCode: 0, data: [item('A', { endingDate })] });
    await opened();
    await tap(moreInfo(cards()[0]));
    expect(screen.getByTestId('promotion-content')).toHaveTextContent('About A');
    expect(screen.queryByRole('timer')).toBeNull();
    expect(live()).toBe(0);
  });

  it('a promotion whose end has passed shows zeros, and stays at zero', async () => {
    // A ended two days ago. B has one second left, which already shows as zero, so the wait below
    // carries it past its end and would reveal negative numbers.
    answer({
      errorCode: 0,
      data: [item('A', { endingDate: endsIn(-2 * DAY) }), item('B', { endingDate: endsIn(SECOND) })],
    });
    await opened();
    await tap(moreInfo(cards()[0]));
    await tap(moreInfo(cards()[1]));
    expect(countdown(cards()[0])).toEqual([0, 0, 0, 0]);
    expect(countdown(cards()[1])).toEqual([0, 0, 0, 0]);
    await advance(3000);
    expect(countdown(cards()[1])).toEqual([0, 0, 0, 0]);
  });

  // Guards against a card keeping the end of the promotion that stood at its position before.
  it('opening a card after a chip counts down to the promotion now at that position', async () => {
    answer({
      errorCode: 0,
      data: [
        item('A', { endingDate: endsIn(3 * DAY + SECOND * 2) }),
        item('B', { endingDate: endsIn(DAY + SECOND * 2) }),
      ],
    });
    await opened();
    await tap(moreInfo(cards()[0]));
    expect(countdown(cards()[0])).toEqual([3, 0, 0, 1]);
    await tap(chip('B'));
    await tap(moreInfo(cards()[0]));
    // Position 0 now holds B, which ends in one day and two seconds; a reading of 3 days would
    // mean the end of A was still in use.
    expect(countdown(cards()[0])).toEqual([1, 0, 0, 1]);
  });

  it.each([3, 6, 15, 5000, 99997])('a load answered with code %i signs out and still says why', async (code) => {
    answer({ errorCode: code });
    const { session } = renderScreen();
    await advance(50);
    await vi.waitFor(() => expect(session.lastState).toEqual(new SessionUnAuthenticated(true)));
    // Codes 3, 6 and 15 share one text asking for a new login, while the others have an entry
    // under the code itself.
    expect(screen.getByRole('alert')).toHaveTextContent(
      code === 3 || code === 6 || code === 15 ? text.authentication_failed_relogin : text[String(code)],
    );
  });

  // The failures are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has created the spy.
  it.each([
    ['another code, by its translation', () => answer({ errorCode: 172 }), text.fund_transfer_failed_bonus_expired],
    [
      "a failed call, by its text in the player's language",
      () => available.mockRejectedValue('No Internet connection'),
      text['No Internet connection'],
    ],
  ])('tells %s, stays signed in and keeps the loading sign', async (_case, fail, message) => {
    fail();
    const { session } = renderScreen();
    await advance(50);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // The session has put out no state at all, which is how staying signed in shows here.
    expect(session.lastState).toBeUndefined();
    expect(screen.getByRole('progressbar', { name: text.loading })).toBeInTheDocument();
    // A failed load is not tried again by itself: there is still just the one call.
    expect(available).toHaveBeenCalledTimes(1);
  });
});
