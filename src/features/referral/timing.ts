/** How long a record's panel takes to open or close. */
export const PANEL_ANIMATION_MS = 500;
