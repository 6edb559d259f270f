import { getSetting } from '../settings/settings.ts';
import { firstAnswering } from './ping.ts';

function requireSetting(key: 'API_URL'): string {
  const value = getSetting(key);
  if (value === undefined) throw new Error(`Missing build-time setting ${key}`);
  return value;
}

export const FetchApiUrl = {
  /** The first candidate domain of "API_URL" whose ping answers 200, else the fallback address. */
  async fetchApiLocal(): Promise<string | undefined> {
    // the pieces exactly as written between the ";": an empty or spaced one simply fails its ping
    const candidates = requireSetting('API_URL').split(';');
    const fallback = getSetting('BITLY_URL');
    const version = getSetting('VERSION') ?? '';
    const found = await firstAnswering(candidates, {
      version,
      notWorkingLine: 'Domain URL NotWorking => ',
      logStatus: true,
    });
    return found ?? fallback;
  },
};
