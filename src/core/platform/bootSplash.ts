/** The page's own splash (index.html), drawn before any script runs. */
const BOOT_SPLASH_ID = 'boot-splash';

/** Takes the page's splash away, once the app has drawn its first screen in its place. */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}
