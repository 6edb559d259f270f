/** Build-time settings of this operator build, read by key once loaded. */
import baked from 'virtual:app-settings';
import type { SettingKey } from './keys.ts';

export type { SettingKey };

let values: Record<string, string> | undefined;

/** Loads the settings baked into the build. Safe to call more than once. */
export async function loadSettings(): Promise<void> {
  values ??= { ...baked };
}

/** The setting's text, or undefined when the build does not give it (an empty value reads as given). */
export function getSetting(key: SettingKey): string | undefined {
  if (!values) throw new Error('Settings read before loadSettings()');
  return Object.hasOwn(values, key) ? values[key] : undefined;
}

/** Tests only: replace the loaded settings. */
export function setSettingsForTest(next: Partial<Record<SettingKey, string>>): void {
  values = { ...(next as Record<string, string>) };
}
