/** How often an open card's countdown is worked out again. */
export const COUNTDOWN_TICK_MS = 1000;
