/** The lobby's intervals, speeds and limits. */

/** The lobby asks for the home information when it opens and again at this interval, and re-reads its menus. */
export const HOME_REFRESH_MS = 15 * 60 * 1000;

/** How long after the first successful load the operator's pop-up waits (the hand-over text does not). */
export const POPUP_DELAY_MS = 500;

/** The announcement ticker: its speed, the blank between repetitions, and what joins the announcements. */
export const TICKER_PX_PER_S = 50;
export const TICKER_GAP_PX = 20;
export const TICKER_JOINER = '     ';

/** The banner carousel moves on by itself at this interval, each move taking this long. */
export const CAROUSEL_INTERVAL_MS = 4000;
export const CAROUSEL_MOVE_MS = 800;
/** A released swipe slides on to the neighbour, or back, over this long. */
export const CAROUSEL_SETTLE_MS = 300;

/** The jackpot grows by this much at each step, and each new value counts up over this long. */
export const JACKPOT_STEP_MS = 5000;
export const JACKPOT_STEP_AMOUNT = 100;
export const JACKPOT_COUNT_UP_MS = 3000;

/** The top-winners strip scrolls by itself only with more winners than this, one pixel a frame. */
export const TOP_WINNERS_STILL_UP_TO = 4;

/** The tiles of a category stand in one row up to this many, and in columns of two beyond it. */
export const TILES_IN_ONE_ROW = 4;
