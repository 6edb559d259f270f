import { createRoot } from 'react-dom/client';
import { fetchLocale, MyApp } from './app/MyApp.tsx';
import { rootRoutes } from './app/rootRoutes.tsx';
import { installRediscovery } from './core/api/discovery.ts';
import { startCrashReporting } from './core/platform/crashReporting.ts';
import { lockPortrait } from './core/platform/orientation.ts';
import { getSetting, loadSettings } from './core/settings/settings.ts';
import { SharedPreferenceManager } from './core/storage/SharedPreferenceManager.ts';
import { SessionBloc, SessionStarted } from './features/session/index.ts';

async function main(): Promise<void> {
  await loadSettings();
  document.title = getSetting('APP_NAME') ?? document.title;
  // a request that loses its connection to a domain that no longer answers looks for another one
  installRediscovery();
  // the session's start (the stored session, else the first ping) runs beside the first render, not after it
  void SharedPreferenceManager.init();
  const session = new SessionBloc();
  session.emitEvent(new SessionStarted());
  // not waited for by main; the app runs once the request has completed and crash reporting is up. The language
  // is known by then (the preferences are in memory), so the first table fetched is the one shown, and only once
  const started = lockPortrait().then(() => startCrashReporting(getSetting('SENTRY_DSN') || undefined));
  void Promise.all([started, fetchLocale().catch(() => undefined)]).then(([, languageCode]) => {
    const root = document.getElementById('root');
    if (root) createRoot(root).render(<MyApp routes={rootRoutes} bloc={session} languageCode={languageCode} />);
  });
}

void main();
