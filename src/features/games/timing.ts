/** How often the open game checks whether the player has been barred from games. */
export const RESTRICTION_CHECK_MS = 30_000;
/** The launch platform when the route carries none (the game list's own). */
export const DEFAULT_PLATFORM = 6;
