// Discovery keeps to the back-end address rule: over real HTTP against the simulator.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimControl } from '../../../sim/client.ts';
import { type RunningSim, startSimulator } from '../../../sim/server.ts';
import { setSettingsForTest } from '../settings/settings.ts';
import { EncryptedStore } from '../storage/EncryptedStore.ts';
import { resetPreferencesForTest, SharedPreferenceManager } from '../storage/SharedPreferenceManager.ts';
import { ApiBaseHelper } from './ApiBaseHelper.ts';
import { installRediscovery } from './discovery.ts';
import { LinkUrlAPK, resetPathsForTest } from './paths.ts';

const config = { version: 'v1', merchantCode: 'M1', secretKey: 's', salt: 'x', timezone: 7 };
let sim: RunningSim;
let control: SimControl;
let d: string[];
const store = new EncryptedStore();

beforeAll(async () => {
  // candidates 0 and 1, fallback 2, a backup domain 3
  sim = await startSimulator({ config, domainPorts: [0, 0, 0, 0] });
  control = new SimControl(sim.control);
  d = sim.domains;
});
afterAll(() => sim.close());
let uninstall: () => void;
afterEach(() => uninstall());

beforeEach(async () => {
  await control.reset();
  localStorage.clear();
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
  ApiBaseHelper.resetForTest();
  uninstall = installRediscovery();
  resetPathsForTest();
  setSettingsForTest({ API_URL: `${d[0]};${d[1]}`, BITLY_URL: d[2], VERSION: 'v1', MERCHANT_CODE: 'M1' });
  await store.write('token', undefined);
  vi.restoreAllMocks();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the backup list', () => {
  it('passes over a plain-http backup domain without asking it, and takes the next one', async () => {
    await store.write('apiUrl', d[0]);
    await ApiBaseHelper.initialize();
    // the current domain loses a call and no longer answers its ping, the other candidate is down
    await control.fault('/Apk/BackupUrls/', { kind: 'drop' }, 1);
    await control.fault('/Apk/ping/', { kind: 'status', status: 500 }, undefined, 0);
    await control.setDomain(1, 'down');
    await control.setBackupUrls(['http://plain-backup.example', d[3]]);
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await expect(new ApiBaseHelper().post(LinkUrlAPK.backupUrls)).rejects.toThrow('Something went wrong');
    await ApiBaseHelper.buildUrl();
    expect(fetchSpy.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('plain-backup'))).toEqual([]);
    expect(await store.read('apiUrl')).toBe(d[3]);
    expect(ApiBaseHelper.baseUrl).toBe(d[3]);
  });
});
