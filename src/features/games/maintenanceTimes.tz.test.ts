import { afterEach, expect, it } from 'vitest';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import { maintenanceTime, NO_TIME } from './maintenanceTimes.ts';

afterEach(() => setSettingsForTest({}));

// this project runs on a device at UTC+5:30 (whole hours taken: +5); the server is at UTC+7
it.each([
  ['2024-05-01T13:00:00', '2024-05-01 11:00:00.000'],
  ['2024-05-01T01:30:15', '2024-04-30 23:30:15.000'],
  [undefined, NO_TIME],
  ['soon', NO_TIME],
])('shows the server time %j as %j in device time', (text, shown) => {
  setSettingsForTest({ TIMEZONE: '7' });
  expect(maintenanceTime(text)).toBe(shown);
});
