/**
 * The provider and game pictures packaged with the app, under public/assets/images/providers/. The browser cannot
 * list or probe its own assets cheaply (a missing file may come back as the app's index page with status 200), so
 * this list is the asset manifest; a test keeps it in step with the folder.
 */
export const PACKAGED_PROVIDER_IMAGES: ReadonlySet<string> = new Set([
  'assets/images/providers/pgsoft/pg-dragonpearl.jpg',
  'assets/images/providers/pp/vs20starfall.jpg',
]);
