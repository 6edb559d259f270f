/*
 * Starts the gallery on its own page: settings, preferences and language are awaited in turn, so
 * the first render already has its theme and language.
 */
import { createRoot } from 'react-dom/client';
import { getLocale } from '../core/i18n/locale.ts';
import { loadSettings } from '../core/settings/settings.ts';
import { SharedPreferenceManager } from '../core/storage/SharedPreferenceManager.ts';
import { GalleryApp, galleryThemeKey } from './Gallery.tsx';

/** The gallery page: the app's own settings and language, the theme named by `?theme=`. */
async function main(): Promise<void> {
  await loadSettings();
  await SharedPreferenceManager.init();
  const language = (await getLocale()).languageCode;
  const theme = galleryThemeKey(new URLSearchParams(window.location.search).get('theme'));
  const root = document.getElementById('root');
  // Without a 'root' element nothing is rendered and no error is raised.
  if (root) createRoot(root).render(<GalleryApp initialTheme={theme} initialLanguage={language} />);
}

void main();
