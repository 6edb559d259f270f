/**
 * Biometric check through WebAuthn: a platform authenticator with user verification required. Only the local
 * check matters (no server sees the assertion), so the credential is a device key of this origin whose id is
 * kept in localStorage; it proves nothing to anyone but this app on this device.
 */

import { errorName } from './errorName.ts';

export interface Biometrics {
  /** Whether the device has a user-verifying platform authenticator. Never rejects. */
  canCheckBiometrics(): Promise<boolean>;
  /**
   * Asks the player to verify; true only when the platform confirms user verification. A cancel, a refusal or
   * any failure answers false. Never rejects. `reason` is for a native prompt: the browser shows its own text.
   */
  authenticate(reason: string): Promise<boolean>;
  /** Ends a prompt still running (its `authenticate` then answers false). */
  stopAuthentication(): void;
}

/** localStorage key of the device key's id (base64url); an id is public, not a secret. */
export const BIOMETRIC_CREDENTIAL_STORAGE_KEY = 'platform.biometricCredentialId';
export const BIOMETRIC_PROMPT_TIMEOUT_MS = 60_000;

const LOG = '[platform/biometrics]';
const USER_VERIFIED_FLAG = 0x04;
const FLAGS_OFFSET = 32; // after the 32-byte rpIdHash
const CHALLENGE_BYTES = 32;
const USER_ID_BYTES = 16;
// no personal data goes into the authenticator: the player's name stays out of it
const KEY_USER_NAME = 'device-check';

/** The UV bit of an authenticator data block. */
export function hasUserVerifiedFlag(authenticatorData: ArrayBuffer | ArrayBufferView | undefined): boolean {
  if (!authenticatorData) return false;
  const bytes = ArrayBuffer.isView(authenticatorData)
    ? new Uint8Array(authenticatorData.buffer, authenticatorData.byteOffset, authenticatorData.byteLength)
    : new Uint8Array(authenticatorData);
  return bytes.length > FLAGS_OFFSET && (bytes[FLAGS_OFFSET] & USER_VERIFIED_FLAG) !== 0;
}

export function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** undefined for anything that is not base64url. */
export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!/^[A-Za-z0-9_-]+$/.test(text) || text.length % 4 === 1) return undefined;
  const padded = text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function readStoredId(): Uint8Array<ArrayBuffer> | undefined {
  try {
    const text = localStorage.getItem(BIOMETRIC_CREDENTIAL_STORAGE_KEY);
    return text ? fromBase64Url(text) : undefined;
  } catch {
    return undefined;
  }
}

function writeStoredId(id: Uint8Array | undefined): void {
  try {
    if (id) localStorage.setItem(BIOMETRIC_CREDENTIAL_STORAGE_KEY, toBase64Url(id));
    else localStorage.removeItem(BIOMETRIC_CREDENTIAL_STORAGE_KEY);
  } catch {
    // storage refused (private mode): the key is simply made again next time
  }
}

function webAuthn(): CredentialsContainer | undefined {
  if (typeof PublicKeyCredential === 'undefined' || typeof navigator === 'undefined') return undefined;
  const credentials = navigator.credentials;
  if (!credentials || typeof credentials.create !== 'function' || typeof credentials.get !== 'function') {
    return undefined;
  }
  return credentials;
}

/** Cancelled, refused, timed out or stopped by us: an ordinary "no". */
function isRefusal(error: unknown): boolean {
  const name = errorName(error);
  return name === 'NotAllowedError' || name === 'AbortError';
}

/** The stored key is known to be unusable; only then is a new one made. */
function isMissingKey(error: unknown): boolean {
  return errorName(error) === 'InvalidStateError';
}

class MissingKeyError extends Error {
  override name = 'InvalidStateError';
}

export class WebAuthnBiometrics implements Biometrics {
  private controller: AbortController | undefined;

  async canCheckBiometrics(): Promise<boolean> {
    if (!webAuthn() || typeof PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable !== 'function') {
      return false;
    }
    try {
      return (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()) === true;
    } catch (error) {
      console.warn(`${LOG} availability check failed: ${errorName(error)}`);
      return false;
    }
  }

  async authenticate(_reason: string): Promise<boolean> {
    const credentials = webAuthn();
    if (!credentials) return false;
    this.stopAuthentication();
    const controller = new AbortController();
    this.controller = controller;
    const { signal } = controller;
    try {
      const stored = readStoredId();
      if (!stored) return await this.verify(credentials, await this.enrol(credentials, signal), signal);
      try {
        return await this.verify(credentials, stored, signal);
      } catch (error) {
        // A cancel (NotAllowedError) looks the same as a key the platform no longer has, and enrolling then would
        // prompt the player again after a refusal; only a key known to be unusable is replaced, and only once.
        if (!isMissingKey(error)) throw error;
        writeStoredId(undefined);
        return await this.verify(credentials, await this.enrol(credentials, signal), signal);
      }
    } catch (error) {
      if (!isRefusal(error)) console.warn(`${LOG} check failed: ${errorName(error)}`);
      return false;
    } finally {
      if (this.controller === controller) this.controller = undefined;
    }
  }

  stopAuthentication(): void {
    this.controller?.abort();
    this.controller = undefined;
  }

  private async enrol(credentials: CredentialsContainer, signal: AbortSignal): Promise<Uint8Array<ArrayBuffer>> {
    const rpName = document.title || location.hostname;
    const credential = (await credentials.create({
      publicKey: {
        rp: { id: location.hostname, name: rpName },
        user: { id: randomBytes(USER_ID_BYTES), name: KEY_USER_NAME, displayName: rpName },
        challenge: randomBytes(CHALLENGE_BYTES),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 }, // ES256
          { type: 'public-key', alg: -257 }, // RS256, for authenticators without ES256
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          residentKey: 'required',
          requireResidentKey: true,
          userVerification: 'required',
        },
        attestation: 'none',
        timeout: BIOMETRIC_PROMPT_TIMEOUT_MS,
      },
      signal,
    })) as PublicKeyCredential | null;
    if (!credential?.rawId || credential.rawId.byteLength === 0) throw new Error('no credential made');
    const id = new Uint8Array(credential.rawId.slice(0));
    writeStoredId(id);
    return id;
  }

  private async verify(
    credentials: CredentialsContainer,
    id: Uint8Array<ArrayBuffer>,
    signal: AbortSignal,
  ): Promise<boolean> {
    const credential = (await credentials.get({
      publicKey: {
        challenge: randomBytes(CHALLENGE_BYTES),
        rpId: location.hostname,
        allowCredentials: [{ type: 'public-key', id }],
        userVerification: 'required',
        timeout: BIOMETRIC_PROMPT_TIMEOUT_MS,
      },
      signal,
    })) as PublicKeyCredential | null;
    if (!credential) throw new MissingKeyError('no assertion');
    const response = credential.response as AuthenticatorAssertionResponse | undefined;
    return hasUserVerifiedFlag(response?.authenticatorData);
  }
}

/** Answers as told; records the reasons it was asked with. */
export class FakeBiometrics implements Biometrics {
  readonly reasons: string[] = [];
  stopCount = 0;

  constructor(
    public available = true,
    public verified = true,
  ) {}

  async canCheckBiometrics(): Promise<boolean> {
    return this.available;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    return this.available && this.verified;
  }

  stopAuthentication(): void {
    this.stopCount++;
  }
}

const browserBiometrics = new WebAuthnBiometrics();
let active: Biometrics = browserBiometrics;

/** Replaces the active implementation; no argument restores the browser one. */
export function setBiometrics(next?: Biometrics): void {
  active = next ?? browserBiometrics;
}

export function getBiometrics(): Biometrics {
  return active;
}
