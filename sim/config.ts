import { readSettingsFile, settingsPath } from '../build/settingsFile.ts';

/** What the simulator takes from an operator settings file: the API version, merchant code and signing keys. */
export interface SimConfig {
  version: string;
  merchantCode: string;
  secretKey: string;
  salt: string;
  /** Server time zone, whole hours from UTC. */
  timezone: number;
}

export function configFromSettings(settings: Record<string, string>): SimConfig {
  return {
    version: settings.VERSION ?? 'v1',
    merchantCode: settings.MERCHANT_CODE ?? '',
    secretKey: settings.SECRET_KEY ?? '',
    salt: settings.SALT ?? '',
    timezone: Number.parseInt(settings.TIMEZONE ?? '0', 10) || 0,
  };
}

export function loadSimSettings(root = process.cwd()): Record<string, string> {
  return readSettingsFile(settingsPath(root));
}
