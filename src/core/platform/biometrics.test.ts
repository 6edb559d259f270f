/*
 * Checks the WebAuthn biometric check against a mocked browser API: reading the flags, the
 * base64url form of the stored id, then enrolment, assertion, renewal of a lost key and
 * cancelling. The tests steer it through the mocked create and get calls and through the id in
 * localStorage, which decides whether a key is enrolled first. The mocks are shared, so they, the
 * storage and the installed globals are put back around each test. The last group swaps the
 * module-wide active implementation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BIOMETRIC_CREDENTIAL_STORAGE_KEY,
  FakeBiometrics,
  fromBase64Url,
  getBiometrics,
  hasUserVerifiedFlag,
  setBiometrics,
  toBase64Url,
  WebAuthnBiometrics,
} from './biometrics.ts';

const UP = 0x01;
/**
 * The same bit the code masks for; UP is the neighbouring user-presence bit, which must not count
 * as verification.
 */
const UV = 0x04;

/**
 * 37 bytes is the smallest real block: a 32-byte hash, one flags byte and a 4-byte counter. At
 * length 32 there is no byte 32, so the flags are left out.
 */
function authData(flags: number, length = 37): ArrayBuffer {
  const bytes = new Uint8Array(length);
  if (length > 32) bytes[32] = flags;
  return bytes.buffer;
}

/**
 * The code sorts failures by name, not by class, so a plain Error with its name replaced stands in
 * for a DOMException.
 */
function domError(name: string, message = 'platform said no'): Error {
  return Object.assign(new Error(message), { name });
}

function madeKey(id: number[]) {
  return { rawId: new Uint8Array(id).buffer, type: 'public-key' };
}

/**
 * The check reads nothing but the authenticator data; the rawId here does not influence the
 * answer.
 */
function assertion(flags: number) {
  return { rawId: new Uint8Array([1]).buffer, type: 'public-key', response: { authenticatorData: authData(flags) } };
}

const create = vi.fn();
const get = vi.fn();
const isUvpaa = vi.fn();

/**
 * Both halves are needed: the code treats WebAuthn as absent unless the global exists and
 * navigator.credentials has create and get as functions. The property is configurable so that the
 * cleanup can delete it.
 */
function installWebAuthn(): void {
  vi.stubGlobal('PublicKeyCredential', { isUserVerifyingPlatformAuthenticatorAvailable: isUvpaa });
  Object.defineProperty(navigator, 'credentials', { configurable: true, value: { create, get } });
}

beforeEach(() => {
  localStorage.clear();
  // Enrolment takes the relying party's name from the title, falling back to the host name when it
  // is blank.
  document.title = 'Tarvio Test';
  // A reset, not just a clear: it also drops answers set by the previous test.
  create.mockReset();
  get.mockReset();
  isUvpaa.mockReset();
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Unstubbing globals does not undo defineProperty, so the property on navigator is removed by
  // hand; otherwise the tests that expect no WebAuthn would find it.
  Reflect.deleteProperty(navigator, 'credentials');
  vi.restoreAllMocks();
});

describe('hasUserVerifiedFlag', () => {
  it.each([
    ['UP and UV', UP | UV, 37, true],
    ['UV alone', UV, 37, true],
    ['UP only', UP, 37, false],
    ['no flags', 0, 37, false],
    ['all other bits', 0xff & ~UV, 37, false],
    ['too short to hold flags', UV, 32, false],
  ])('%s', (_name, flags, length, expected) => {
    expect(hasUserVerifiedFlag(authData(flags, length))).toBe(expected);
  });

  it('reads a view at its own offset', () => {
    const bytes = new Uint8Array(40);
    // 3 + 32 = 35. Code that ignored the view's offset would read byte 32 of the buffer, which is
    // 0, and answer false.
    bytes[35] = UV; // byte 32 of the view that starts at 3
    expect(hasUserVerifiedFlag(new Uint8Array(bytes.buffer, 3, 37))).toBe(true);
    expect(hasUserVerifiedFlag(undefined)).toBe(false);
  });
});

describe('base64url', () => {
  it('round-trips bytes that use every alphabet edge', () => {
    // fb ff bf splits into the six-bit values 62, 63, 62, 63, giving "-_-_"; 00 01 gives "AAE"
    // with its padding dropped, so 5 bytes make 7 characters.
    const bytes = new Uint8Array([0xfb, 0xff, 0xbf, 0x00, 0x01]);
    expect(toBase64Url(bytes)).toBe('-_-_AAE');
    expect(Array.from(fromBase64Url('-_-_AAE') ?? [])).toEqual(Array.from(bytes));
  });

  // The standard alphabet's + and /, padding and spaces are refused by the pattern; "x" passes it
  // but has length 1 modulo 4, and six bits cannot make a byte.
  it.each(['', 'a+b/', 'abc=', 'x', 'a b'])('refuses %j', (text) => {
    expect(fromBase64Url(text)).toBeUndefined();
  });
});

describe('canCheckBiometrics', () => {
  it('is false without WebAuthn (jsdom has none)', async () => {
    expect(await new WebAuthnBiometrics().canCheckBiometrics()).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('answers the platform authenticator check (%s)', async (platformAnswer, expected) => {
    installWebAuthn();
    isUvpaa.mockResolvedValue(platformAnswer);
    expect(await new WebAuthnBiometrics().canCheckBiometrics()).toBe(expected);
  });

  it('counts a failing check as no, logging only its kind', async () => {
    installWebAuthn();
    isUvpaa.mockRejectedValue(domError('SecurityError', 'details of localhost'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await new WebAuthnBiometrics().canCheckBiometrics()).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0][0])).toContain('SecurityError');
    expect(String(warn.mock.calls[0][0])).not.toContain('details');
  });
});

describe('authenticate', () => {
  it('is false without WebAuthn', async () => {
    expect(await new WebAuthnBiometrics().authenticate('Scan')).toBe(false);
  });

  it('enrols a platform key on first use, stores its id, then asks for a UV assertion with it', async () => {
    installWebAuthn();
    create.mockResolvedValue(madeKey([7, 8, 9]));
    get.mockResolvedValue(assertion(UP | UV));

    expect(await new WebAuthnBiometrics().authenticate('Scan your finger print to authenticate')).toBe(true);

    const { publicKey: made } = create.mock.calls[0][0];
    expect(made.rp).toEqual({ id: 'localhost', name: 'Tarvio Test' });
    expect(made.authenticatorSelection).toEqual({
      authenticatorAttachment: 'platform',
      residentKey: 'required',
      requireResidentKey: true,
      userVerification: 'required',
    });
    expect(made.user.id.byteLength).toBe(16);
    expect(made.challenge.byteLength).toBe(32);
    // The bytes 7, 8, 9 are stored as "BwgJ".
    expect(localStorage.getItem(BIOMETRIC_CREDENTIAL_STORAGE_KEY)).toBe(toBase64Url(new Uint8Array([7, 8, 9])));

    const { publicKey: asked } = get.mock.calls[0][0];
    expect(asked.userVerification).toBe('required');
    expect(asked.rpId).toBe('localhost');
    expect(asked.allowCredentials).toHaveLength(1);
    // The id just enrolled goes straight into the assertion request, so the player's first check
    // ends in a verification and not merely in a new key.
    expect(Array.from(asked.allowCredentials[0].id)).toEqual([7, 8, 9]);
    expect(asked.challenge.byteLength).toBe(32);
  });

  it('uses the stored key without enrolling again, with a fresh challenge each time', async () => {
    installWebAuthn();
    localStorage.setItem(BIOMETRIC_CREDENTIAL_STORAGE_KEY, toBase64Url(new Uint8Array([1, 2])));
    get.mockResolvedValue(assertion(UP | UV));
    const biometrics = new WebAuthnBiometrics();

    expect(await biometrics.authenticate('Scan')).toBe(true);
    expect(await biometrics.authenticate('Scan')).toBe(true);

    expect(create).not.toHaveBeenCalled();
    // Joined into strings because toBe compares arrays by identity, which would make the two
    // differ even with equal bytes.
    const [first, second] = get.mock.calls.map(([o]) => Array.from(o.publicKey.challenge as Uint8Array).join());
    expect(first).not.toBe(second);
  });

  it('is false when the assertion lacks the UV flag', async () => {
    installWebAuthn();
    // "AQI" is base64url for the bytes 1, 2.
    localStorage.setItem(BIOMETRIC_CREDENTIAL_STORAGE_KEY, 'AQI');
    get.mockResolvedValue(assertion(UP));
    expect(await new WebAuthnBiometrics().authenticate('Scan')).toBe(false);
  });

  it.each(['NotAllowedError', 'AbortError'])(
    'treats %s (cancel, refusal, timeout) as a quiet no and keeps the key',
    async (name) => {
      installWebAuthn();
      localStorage.setItem(BIOMETRIC_CREDENTIAL_STORAGE_KEY, 'AQI');
      get.mockRejectedValue(domError(name));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

      expect(await new WebAuthnBiometrics().authenticate('Scan')).toBe(false);

      // A refusal is rethrown past the renewal step, so no second prompt follows and the stored id
      // is not touched.
      expect(create).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
      expect(localStorage.getItem(BIOMETRIC_CREDENTIAL_STORAGE_KEY)).toBe('AQI');
    },
  );

  it('is false, storing nothing, when the player cancels the enrolment', async () => {
    installWebAuthn();
    create.mockRejectedValue(domError('NotAllowedError'));
    expect(await new WebAuthnBiometrics().authenticate('Scan')).toBe(false);
    // The enrolment is awaited before the assertion is asked for, and the id is written after a
    // key is made, so a rejected create leaves neither.
    expect(get).not.toHaveBeenCalled();
    expect(localStorage.getItem(BIOMETRIC_CREDENTIAL_STORAGE_KEY)).toBeNull();
  });

  it('re-enrols once when the stored key is gone', async () => {
    installWebAuthn();
    localStorage.setItem(BIOMETRIC_CREDENTIAL_STORAGE_KEY, 'AQI');
    // The first assertion fails with the one name that triggers renewal; the second runs with the
    // new key, whose single byte 5 is stored as "BQ".
    get.mockRejectedValueOnce(domError('InvalidStateError')).mockResolvedValueOnce(assertion(UP | UV));
    create.mockResolvedValue(madeKey([5]));

    expect(await new WebAuthnBiometrics().authenticate('Scan')).toBe(true);

    expect(create).toHaveBeenCalledOnce();
    expect(localStorage.getItem(BIOMETRIC_CREDENTIAL_STORAGE_KEY)).toBe('BQ');
    expect(Array.from(get.mock.calls[1][0].publicKey.allowCredentials[0].id)).toEqual([5]);
  });

  it('does not loop when the new key fails the same way', async () => {
    installWebAuthn();
    localStorage.setItem(BIOMETRIC_CREDENTIAL_STORAGE_KEY, 'AQI');
    // Every assertion fails here. The retry runs inside the inner catch, so its error goes to the
    // outer one and ends as false: two assertions, one enrolment.
    get.mockRejectedValue(domError('InvalidStateError'));
    create.mockResolvedValue(madeKey([5]));
    vi.spyOn(console, 'warn').mockImplementation(() => {});

    expect(await new WebAuthnBiometrics().authenticate('Scan')).toBe(false);
    expect(create).toHaveBeenCalledOnce();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('enrols afresh when the stored id is not base64url', async () => {
    installWebAuthn();
    // The spaces and "!" make decoding give undefined, which is handled like having no stored id
    // at all.
    localStorage.setItem(BIOMETRIC_CREDENTIAL_STORAGE_KEY, 'not an id!');
    create.mockResolvedValue(madeKey([3]));
    // UV without UP is enough: presence is not tested separately.
    get.mockResolvedValue(assertion(UV));
    expect(await new WebAuthnBiometrics().authenticate('Scan')).toBe(true);
    expect(create).toHaveBeenCalledOnce();
  });

  it('answers false for any other failure, logging its kind and nothing of its message', async () => {
    installWebAuthn();
    localStorage.setItem(BIOMETRIC_CREDENTIAL_STORAGE_KEY, 'AQI');
    // The message carries made-up request details, so the assertions below can tell whether any of
    // it reaches the log.
    get.mockRejectedValue(domError('SecurityError', 'challenge=abc rp=localhost'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    expect(await new WebAuthnBiometrics().authenticate('Scan')).toBe(false);

    expect(warn).toHaveBeenCalledOnce();
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('SecurityError');
    expect(line).not.toContain('challenge');
  });

  it('stopAuthentication ends a running prompt with false', async () => {
    installWebAuthn();
    localStorage.setItem(BIOMETRIC_CREDENTIAL_STORAGE_KEY, 'AQI');
    // This prompt stays pending until its signal aborts. It rejects with AbortError, which counts
    // as a refusal and becomes false.
    get.mockImplementation(
      ({ signal }: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(domError('AbortError')))),
    );
    const biometrics = new WebAuthnBiometrics();
    const answer = biometrics.authenticate('Scan');
    // The abort listener is attached inside get; stopping before that would leave this mocked
    // prompt pending forever.
    await vi.waitFor(() => expect(get).toHaveBeenCalled());

    biometrics.stopAuthentication();

    expect(await answer).toBe(false);
  });
});

describe('active implementation', () => {
  // The active implementation is module state, so the browser one is restored even when an
  // expectation fails midway.
  afterEach(() => setBiometrics());

  it('swaps in a fake and back', async () => {
    const fake = new FakeBiometrics(true, false);
    setBiometrics(fake);
    expect(getBiometrics()).toBe(fake);
    // Available but not verified gives false, and the reason is recorded all the same.
    expect(await getBiometrics().authenticate('Scan')).toBe(false);
    expect(fake.reasons).toEqual(['Scan']);

    setBiometrics();
    expect(getBiometrics()).toBeInstanceOf(WebAuthnBiometrics);
  });
});
