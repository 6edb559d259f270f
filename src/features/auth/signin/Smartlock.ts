import { getSavedPasswords, type SavedCredential, type SaveResult } from '../../../core/platform/savedPasswords.ts';

/**
 * The app's access to the platform's saved-password service: the sign-in offers the name and password after a
 * password sign-in, and the sign-in screen asks for a saved one to fill its fields.
 */
export class Smartlock {
  private readonly service = getSavedPasswords();

  constructor() {
    // asked up front as the platform expects; the answer is not needed (store and get check again)
    this.service.isAvailable();
  }

  /** Offers the credential to the service (display name = the user name); the caller need not wait. */
  store(username: string, password: string): Promise<SaveResult> {
    return this.service.store(username, password).catch((): SaveResult => 'failure');
  }

  /** The credential the player picks; undefined when none is saved or picked, or the read fails. */
  get(): Promise<SavedCredential | undefined> {
    return this.service.get().catch(() => undefined);
  }
}
