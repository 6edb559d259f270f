/**
 * The provider and game pictures packaged with the app, under public/assets/images/providers/, as the build
 * listed them. The browser cannot list or probe its own assets cheaply (a missing file may come back as the app's
 * index page with status 200), so this list is the asset manifest.
 */
import paths from 'virtual:packaged-provider-images';

export const PACKAGED_PROVIDER_IMAGES: ReadonlySet<string> = new Set(paths);
