import { getSetting } from '../core/settings/settings.ts';

/** Root of the app; grows into the session switch. */
export function App() {
  return (
    <main style={{ color: '#eee', fontFamily: 'sans-serif', padding: 24 }}>
      <h1>{getSetting('APP_NAME')}</h1>
    </main>
  );
}
