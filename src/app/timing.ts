import { getSetting } from '../core/settings/settings.ts';

/** The keep-alive interval: 60 s; test builds may shorten it with KEEP_ALIVE_SECONDS. */
export const KEEP_ALIVE_DEFAULT_SECONDS = 60;

export function keepAliveIntervalMs(): number {
  const seconds = Number.parseInt(getSetting('KEEP_ALIVE_SECONDS') ?? '', 10);
  return (seconds > 0 ? seconds : KEEP_ALIVE_DEFAULT_SECONDS) * 1000;
}
