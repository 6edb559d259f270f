/** The keys of an operator's settings file that the build bakes into the app; any other key stays out. */
export const SETTING_KEYS = [
  'APP_NAME',
  'THEME',
  'LANGUAGE',
  'API_URL',
  'BITLY_URL',
  'VERSION',
  'MERCHANT_CODE',
  'APK_VERSION',
  'SESSION_TOKEN',
  'TIMEZONE',
  'CURRENCY',
  'SENTRY_DSN',
  'SECRET_KEY',
  'SALT',
] as const;

/** Keys that only test builds take (a shorter keep-alive, so end-to-end tests need not wait a minute). */
export const TEST_SETTING_KEYS = ['KEEP_ALIVE_SECONDS'] as const;

export type SettingKey = (typeof SETTING_KEYS)[number] | (typeof TEST_SETTING_KEYS)[number];
