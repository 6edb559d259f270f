// The registration calls against the simulator over real HTTP.
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTest } from '../../../core/settings/settings.ts';
import { clientOnSimulator } from '../../../test/clientOnSimulator.ts';
import { RegisterApi } from './RegisterApi.ts';
import { RegisterRequest } from './RegisterRequest.ts';

/**
 * Computes the expected checksum with Node's own crypto instead of signRequest, so an error in the
 * signing code cannot hide by appearing on both sides of the comparison.
 */
const md5Base64 = (text: string) => createHash('md5').update(text, 'utf8').digest('base64');
const client = clientOnSimulator();

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A request the simulator's default criteria accept. */
function filled(email = 'newbie01@example.com'): RegisterRequest {
  const r = new RegisterRequest();
  r.userName = 'newbie01';
  r.password = 'Secret123';
  r.confirmPassword = 'Secret123';
  r.fullName = 'New Player';
  r.email = email;
  r.selectedBankId = '1';
  r.bankAccountName = 'New Player';
  r.bankAccountNumber = '1234567890';
  r.phone = '081234567899';
  r.selectedSource = 'Google';
  return r;
}

/**
 * The body of the newest logged call to the path. With nothing logged the index is -1 and the
 * property access throws, which fails the test.
 */
async function lastBody(path: string): Promise<Record<string, string>> {
  const log = await client.control.log(path);
  return log[log.length - 1].body as Record<string, string>;
}

describe('formSetupRegister', () => {
  it('posts no body and reads the criteria the back end chose', async () => {
    // Only identity and line are switched on here; fullName comes back true without being asked
    // for.
    await client.control.setKnobs({ registerCriteria: { identity: true, line: true } });
    const reply = await new RegisterApi().formSetupRegister();
    expect(reply.errorCode).toBe(0);
    expect(reply.data.setup).toMatchObject({ identity: true, line: true, fullName: true });
    expect(reply.data.banks?.length).toBeGreaterThan(0);
    const [entry] = await client.control.log('/Register/Criteria/');
    expect(entry.body).toBeNull();
  });

  it.each([
    ['a status 500', { kind: 'status', status: 500 } as const, /StatusCode : 500/],
    ['wrong JSON types', { kind: 'wrongTypes' } as const, /Cannot read/],
  ])('fails with the text of %s', async (_case, fault, text) => {
    await client.control.fault('/Register/Criteria/', fault, 1);
    await expect(new RegisterApi().formSetupRegister()).rejects.toThrow(text);
  });

  it('completes with a non-zero code rather than failing', async () => {
    await client.control.fault('/Register/Criteria/', { kind: 'errorCode', errorCode: 5 }, 1);
    // The call resolves with code 5 because it leaves the code to its caller; RegisterBloc is what
    // turns it into a failure state.
    expect((await new RegisterApi().formSetupRegister()).errorCode).toBe(5);
  });
});

describe('registerSubmit', () => {
  it('signs user name, password and e-mail, fills the request in place and posts its 23 members', async () => {
    const request = filled();
    const reply = await new RegisterApi().registerSubmit(request);
    expect(reply.errorCode).toBe(0);
    expect(reply.data.loginInfo.token).toBeTruthy();
    const body = await lastBody('/Register/Submit/');
    expect(Object.keys(body)).toHaveLength(23);
    // The request is serialised again after the call. It matches the posted body only because the
    // signature was written into this same object before it was sent.
    expect(body).toEqual(JSON.parse(request.toJson()));
    expect(request.secretKey).toBe('sim-secret');
    expect(request.timestamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // The signed text is user name, password, e-mail, timestamp, secret and salt, joined by points
    // in exactly this order.
    expect(request.checksum).toBe(
      md5Base64(`newbie01.Secret123.newbie01@example.com.${request.timestamp}.sim-secret.sim-salt`),
    );
    // nothing of the request reaches the console
    expect(client.logged.join('\n')).not.toMatch(/Secret123|checksum/);
  });

  it('signs an empty e-mail with two points in a row', async () => {
    const request = filled('');
    expect((await new RegisterApi().registerSubmit(request)).errorCode).toBe(0);
    // The empty e-mail keeps its place between the points, hence "Secret123..". Leaving it out
    // would shift the later parts and change the checksum.
    expect(request.checksum).toBe(md5Base64(`newbie01.Secret123..${request.timestamp}.sim-secret.sim-salt`));
  });

  it('stamps every submit anew and overwrites the signature of the one before', async () => {
    // The clock closure reads this variable at each submit, so assigning to it moves the time for
    // the same RegisterApi.
    let now = new Date(2026, 0, 1, 10, 0, 0);
    const api = new RegisterApi(() => now);
    const request = filled();
    // The outcome is ignored because only the stamps and the posted bodies matter in this test.
    await api.registerSubmit(request).catch(() => undefined);
    // Copied now, since the next submit overwrites both members of the same request.
    const first = { timestamp: request.timestamp, checksum: request.checksum };
    // One second later is the smallest step that shows, as the timestamp holds whole seconds:
    // 10:00:00 becomes 10:00:01.
    now = new Date(2026, 0, 1, 10, 0, 1);
    await api.registerSubmit(request).catch(() => undefined);
    expect(request.timestamp).not.toBe(first.timestamp);
    expect(request.checksum).not.toBe(first.checksum);
    const bodies = (await client.control.log('/Register/Submit/')).map((e) => e.body as Record<string, string>);
    expect(bodies.map((b) => b.timestamp)).toEqual([first.timestamp, request.timestamp]);
  });

  it('hands back the refusal of a taken user name as an ordinary reply', async () => {
    const request = filled();
    request.userName = 'demo01';
    const reply = await new RegisterApi().registerSubmit(request);
    expect(reply.errorCode).not.toBe(0);
    expect(reply.data.message).toBe('User name is already taken');
  });

  it('fails with the text of a missing secret, before anything is sent', async () => {
    // Settings without SECRET_KEY. Signing runs before the post, so its error leaves the
    // simulator's log empty.
    setSettingsForTest({ VERSION: 'v1', MERCHANT_CODE: 'M1', SALT: 'sim-salt', TIMEZONE: '7' });
    await expect(new RegisterApi().registerSubmit(filled())).rejects.toThrow(/SECRET_KEY/);
    expect(await client.control.log('/Register/Submit/')).toHaveLength(0);
  });
});
