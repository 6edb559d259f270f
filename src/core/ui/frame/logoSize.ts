/**
 * The size in pixels of the app's own logo ("assets/images/layout/logo.png"): twice the widest it is drawn on a
 * phone. Pages give it as the picture's width and height, so its box is kept before it has loaded.
 */
export const PACKAGED_LOGO_SIZE = { width: 432, height: 144 } as const;
