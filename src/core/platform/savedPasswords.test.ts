/*
 * Runs the browser saved-password service against a faked Credential Management API, then checks
 * the switchable active implementation. The service looks the API up on each call, so a test
 * decides whether it exists by installing it before calling, and the shared teardown removes it
 * again. The `get` and `store` mocks are shared by the whole file and reset before each test; they
 * supply the browser's answer and show what the service passed on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  browserSavedPasswords,
  FakeSavedPasswords,
  getSavedPasswords,
  SAVED_PASSWORD_REQUEST,
  setSavedPasswords,
} from './savedPasswords.ts';

class TestPasswordCredential {
  readonly type = 'password';
  readonly id: string;
  readonly password: string;
  readonly name?: string;
  constructor(init: { id: string; password: string; name?: string }) {
    // Throws on an empty field, so a credential can be built only from a complete pair.
    if (!init.id || !init.password) throw new TypeError('id and password are required');
    this.id = init.id;
    this.password = init.password;
    this.name = init.name;
  }
}

const get = vi.fn();
const store = vi.fn();

/**
 * Both halves are needed: the service counts as available only with a `PasswordCredential`
 * constructor and a `navigator.credentials` that has both `get` and `store`.
 */
function installCredentialManagement(): void {
  vi.stubGlobal('PasswordCredential', TestPasswordCredential);
  // `configurable` lets the teardown delete the property again; otherwise it would stay on
  // `navigator` and the tests for an absent API would depend on run order.
  Object.defineProperty(navigator, 'credentials', { configurable: true, value: { get, store } });
}

beforeEach(() => {
  get.mockReset();
  store.mockReset();
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Removing the stubbed globals does not cover this property, which was defined directly on
  // `navigator`.
  Reflect.deleteProperty(navigator, 'credentials');
  vi.restoreAllMocks();
});

describe('without the Credential Management API (jsdom, Firefox, Safari)', () => {
  it('is absent: nothing to read, saves fail', async () => {
    expect(browserSavedPasswords.isAvailable()).toBe(false);
    expect(await browserSavedPasswords.get()).toBeUndefined();
    expect(await browserSavedPasswords.store('ann', 'Secret1')).toBe('failure');
  });

  it('is absent when only navigator.credentials exists (WebAuthn without passwords)', () => {
    // `navigator.credentials` also serves WebAuthn, so its presence alone does not show that
    // passwords are supported.
    Object.defineProperty(navigator, 'credentials', { configurable: true, value: { get, store } });
    expect(browserSavedPasswords.isAvailable()).toBe(false);
  });
});

describe('reading', () => {
  beforeEach(installCredentialManagement);

  it('asks with required mediation, so the player always picks or confirms the account', async () => {
    get.mockResolvedValue(null);
    await browserSavedPasswords.get();
    expect(get).toHaveBeenCalledExactlyOnceWith({ password: true, mediation: 'required' });
    expect(SAVED_PASSWORD_REQUEST).toEqual({ password: true, mediation: 'required' });
  });

  // The result is built only from a credential of type `password` whose password is a string, and
  // its `id` becomes the `username`. The `null`, federated and incomplete rows each fail one of
  // those checks and end as undefined rather than as an error.
  it.each([
    ['nothing saved or picked (null)', null, undefined],
    [
      'a saved password',
      { type: 'password', id: 'ann@x', password: 'Secret1' },
      { username: 'ann@x', password: 'Secret1' },
    ],
    ['a federated credential', { type: 'federated', id: 'ann', provider: 'https://idp' }, undefined],
    ['a password credential without its password', { type: 'password', id: 'ann' }, undefined],
  ])('%s', async (_name, found, expected) => {
    get.mockResolvedValue(found);
    expect(await browserSavedPasswords.get()).toEqual(expected);
  });

  it('answers undefined when the read fails, logging no credential', async () => {
    // The error message holds the name and password on purpose: logging the message instead of the
    // error's name would make the check below fail.
    get.mockRejectedValue(Object.assign(new Error('ann Secret1'), { name: 'NetworkError' }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await browserSavedPasswords.get()).toBeUndefined();
    expect(String(warn.mock.calls[0][0])).not.toMatch(/ann|Secret1/);
  });
});

describe('saving', () => {
  beforeEach(installCredentialManagement);

  it('hands the browser a password credential named after the user, without an icon', async () => {
    store.mockResolvedValue(undefined);
    // A resolved `store` shows only that the browser took the credential, not that the player
    // agreed to keep it, hence no `success`.
    expect(await browserSavedPasswords.store('ann@x', 'Secret1')).toBe('undetermined');
    expect(store).toHaveBeenCalledOnce();
    const [credential] = store.mock.calls[0];
    expect(credential).toBeInstanceOf(TestPasswordCredential);
    expect({ ...credential }).toEqual({ type: 'password', id: 'ann@x', password: 'Secret1', name: 'ann@x' });
  });

  it('reports a refused save as failure without throwing or logging the password', async () => {
    store.mockRejectedValue(Object.assign(new Error('Secret1'), { name: 'NotAllowedError' }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await browserSavedPasswords.store('ann', 'Secret1')).toBe('failure');
    expect(String(warn.mock.calls[0][0])).not.toContain('Secret1');
  });

  // Either empty field ends the call before a credential is built, even though the API is
  // installed.
  it.each([
    ['', 'Secret1'],
    ['ann', ''],
  ])('never saves an empty field (%j, %j)', async (username, password) => {
    expect(await browserSavedPasswords.store(username, password)).toBe('failure');
    expect(store).not.toHaveBeenCalled();
  });
});

describe('active implementation', () => {
  afterEach(() => setSavedPasswords());

  it('swaps in a fake that remembers saves', async () => {
    const fake = new FakeSavedPasswords({ username: 'bob', password: 'Pw12345678' });
    setSavedPasswords(fake);
    await getSavedPasswords().store('ann', 'Secret1');
    expect(fake.stored).toEqual([{ username: 'ann', password: 'Secret1' }]);
    // The fake keeps saves apart from what it answers: after storing `ann`, `get` still returns
    // the `bob` pair given to the constructor.
    expect(await getSavedPasswords().get()).toEqual({ username: 'bob', password: 'Pw12345678' });
    setSavedPasswords();
    // `toBe` checks identity: calling the setter without an argument brings back the browser
    // object itself.
    expect(getSavedPasswords()).toBe(browserSavedPasswords);
  });
});
