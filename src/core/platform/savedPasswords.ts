/**
 * The platform's saved-password service, through the Credential Management API (`PasswordCredential`), where the
 * browser has it (Chromium does; Firefox and Safari do not, and then the service is absent).
 */

import { errorName } from './errorName.ts';

export interface SavedCredential {
  username: string;
  password: string;
}

/** The service cannot always tell whether the player accepted a save. */
export type SaveResult = 'success' | 'failure' | 'undetermined';

export interface SavedPasswords {
  isAvailable(): boolean;
  /** Never rejects; the caller need not wait for it. */
  store(username: string, password: string): Promise<SaveResult>;
  /** The credential the player picks, or undefined when none is saved, none is picked or the read fails. */
  get(): Promise<SavedCredential | undefined>;
}

/**
 * Read: required mediation, so the browser always lets the player choose or confirm the account first.
 * Save: `store()` takes no mediation setting; the browser saves at once or asks, as it decides, which is the
 * optional mediation asked for.
 */
export const SAVED_PASSWORD_REQUEST = { password: true, mediation: 'required' } as const;

const LOG = '[platform/savedPasswords]';

interface PasswordCredentialInit {
  id: string;
  password: string;
  name?: string;
}

type PasswordCredentialConstructor = new (init: PasswordCredentialInit) => Credential;

interface PasswordCredentialLike {
  type: string;
  id: string;
  password?: unknown;
}

function platform():
  | { PasswordCredential: PasswordCredentialConstructor; credentials: CredentialsContainer }
  | undefined {
  const ctor = (globalThis as { PasswordCredential?: unknown }).PasswordCredential;
  if (typeof ctor !== 'function' || typeof navigator === 'undefined') return undefined;
  const credentials = navigator.credentials;
  if (!credentials || typeof credentials.get !== 'function' || typeof credentials.store !== 'function') {
    return undefined;
  }
  return { PasswordCredential: ctor as PasswordCredentialConstructor, credentials };
}

export const browserSavedPasswords: SavedPasswords = {
  isAvailable() {
    return platform() !== undefined;
  },

  async store(username, password) {
    const api = platform();
    if (!api || username === '' || password === '') return 'failure';
    try {
      // display name = the user name; no icon
      await api.credentials.store(new api.PasswordCredential({ id: username, password, name: username }));
      // resolving means the browser took it, not that the player agreed to keep it
      return 'undetermined';
    } catch (error) {
      console.warn(`${LOG} save failed: ${errorName(error)}`);
      return 'failure';
    }
  },

  async get() {
    const api = platform();
    if (!api) return undefined;
    try {
      // `password` is missing from the DOM typings, which know only the WebAuthn form
      const found = (await api.credentials.get(
        SAVED_PASSWORD_REQUEST as CredentialRequestOptions,
      )) as PasswordCredentialLike | null;
      if (found?.type !== 'password' || typeof found.password !== 'string') return undefined;
      return { username: found.id, password: found.password };
    } catch (error) {
      console.warn(`${LOG} read failed: ${errorName(error)}`);
      return undefined;
    }
  },
};

/** An in-memory service: `saved` is what `get` answers; `stored` records every save. */
export class FakeSavedPasswords implements SavedPasswords {
  readonly stored: SavedCredential[] = [];

  constructor(
    public saved: SavedCredential | undefined = undefined,
    public available = true,
  ) {}

  isAvailable(): boolean {
    return this.available;
  }

  async store(username: string, password: string): Promise<SaveResult> {
    if (!this.available) return 'failure';
    this.stored.push({ username, password });
    return 'success';
  }

  async get(): Promise<SavedCredential | undefined> {
    return this.available && this.saved ? { ...this.saved } : undefined;
  }
}

let active: SavedPasswords = browserSavedPasswords;

/** Replaces the active implementation; no argument restores the browser one. */
export function setSavedPasswords(next?: SavedPasswords): void {
  active = next ?? browserSavedPasswords;
}

export function getSavedPasswords(): SavedPasswords {
  return active;
}
