import { createRoot } from 'react-dom/client';
import { App } from './app/App.tsx';
import { getSetting, loadSettings } from './core/settings/settings.ts';

async function main(): Promise<void> {
  await loadSettings();
  document.title = getSetting('APP_NAME') ?? document.title;
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<App />);
}

void main();
