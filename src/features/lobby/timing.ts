/** The lobby asks for the home information when it opens and again at this interval. */
export const HOME_REFRESH_MS = 15 * 60 * 1000;
