/**
 * For tests that run the app's API client against the simulator over real HTTP: one simulator for the file,
 * and before each test a clean device (preferences, encrypted store) and a client pointed at its first domain.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { SimControl } from '../../sim/client.ts';
import { type RunningSim, startSimulator } from '../../sim/server.ts';
import { ApiBaseHelper } from '../core/api/ApiBaseHelper.ts';
import { resetPathsForTest } from '../core/api/paths.ts';
import { type SettingKey, setSettingsForTest } from '../core/settings/settings.ts';
import { EncryptedStore } from '../core/storage/EncryptedStore.ts';
import { resetPreferencesForTest, SharedPreferenceManager } from '../core/storage/SharedPreferenceManager.ts';

export const SIM_CONFIG = { version: 'v1', merchantCode: 'M1', secretKey: 'sim-secret', salt: 'sim-salt', timezone: 7 };

export interface ClientOnSimulator {
  readonly sim: RunningSim;
  readonly control: SimControl;
  /** Every console line of the current test (the console itself stays quiet). */
  readonly logged: string[];
}

export function clientOnSimulator(
  options: { token?: string; settings?: Partial<Record<SettingKey, string>> } = {},
): ClientOnSimulator {
  let sim: RunningSim | undefined;
  let control: SimControl | undefined;
  const logged: string[] = [];

  beforeAll(async () => {
    sim = await startSimulator({ config: SIM_CONFIG, domainPorts: [0] });
    control = new SimControl(sim.control);
  });
  afterAll(() => sim?.close());
  // the app's client never sends a call the back end refuses for its headers, token or body
  afterEach(() => {
    expect(sim?.state.refusals.map((r) => `${r.path}: ${r.refused}`)).toEqual([]);
  });

  beforeEach(async () => {
    if (!sim || !control) throw new Error('simulator not started');
    logged.length = 0;
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args.map(String).join(' '));
      });
    }
    // in one step, so that a call still on its way from the test before finds the token known
    sim.state.reset();
    if (options.token) sim.state.sessions.set(options.token, 'demo01');
    localStorage.clear();
    resetPreferencesForTest();
    await SharedPreferenceManager.init();
    ApiBaseHelper.resetForTest();
    resetPathsForTest();
    setSettingsForTest({
      API_URL: sim.domains[0],
      BITLY_URL: sim.domains[0],
      VERSION: SIM_CONFIG.version,
      MERCHANT_CODE: SIM_CONFIG.merchantCode,
      APK_VERSION: '1.2.0',
      SECRET_KEY: SIM_CONFIG.secretKey,
      SALT: SIM_CONFIG.salt,
      TIMEZONE: String(SIM_CONFIG.timezone),
      ...options.settings,
    });
    const store = new EncryptedStore();
    await store.write('apiUrl', sim.domains[0]);
    await store.write('token', options.token);
    await ApiBaseHelper.initialize();
  });

  return {
    get sim() {
      if (!sim) throw new Error('simulator not started');
      return sim;
    },
    get control() {
      if (!control) throw new Error('simulator not started');
      return control;
    },
    logged,
  };
}
