/*
 * Turns session events into the states that say whether the player is signed in. Start-up, login,
 * logout, resume and keep-alive run through one async generator, which yields at most one state
 * per event. Start-up compares the age of the sign-in with a configured lifetime; login stores the
 * new token, then runs discovery and initialization before it reports success. Storage, discovery,
 * initialization, the keep-alive call and the clock are injectable. A failure at start-up becomes
 * a signed-out state, while a failed login, logout or keep-alive call throws out of the generator.
 */
import { ApiBaseHelper } from '../../core/api/ApiBaseHelper.ts';
import { buildLocalUrl } from '../../core/api/discovery.ts';
import { ErrorCode } from '../../core/api/errorCodes.ts';
import { storeApiUrl } from '../../core/api/storeApiUrl.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
import { getSetting } from '../../core/settings/settings.ts';
import { credentialSignedInAt } from '../../core/storage/credential.ts';
import { EncryptedStore } from '../../core/storage/EncryptedStore.ts';
import { SpamManager } from '../../core/storage/SpamManager.ts';

export abstract class SessionEvent extends BlocEvent {}
export class SessionStarted extends SessionEvent {}
export class SessionLogin extends SessionEvent {
  constructor(
    readonly token: string,
    readonly apiUrl: string,
  ) {
    super();
  }
}
export class SessionLogout extends SessionEvent {}
export class SessionResume extends SessionEvent {}
export class SessionKeepAlive extends SessionEvent {}

export abstract class SessionState extends BlocState {}
export class SessionUninitialized extends SessionState {}
export class SessionAuthenticated extends SessionState {}
export class SessionUnAuthenticated extends SessionState {
  /**
   * True after a logout, or at start-up when a credential is stored; false when start-up found
   * none or failed.
   */
  constructor(readonly allowFingerprint: boolean) {
    super();
  }
}
export class SessionTimeout extends SessionState {
  /** Never 0; undefined when the reply carried no code. */
  constructor(readonly errorCode: number | undefined) {
    super();
  }
}
export class RestrictedFromGameNow extends SessionState {}

/** What the bloc reaches outside itself; tests replace parts of it. */
export interface SessionDeps {
  openStore(): Pick<EncryptedStore, 'read' | 'write' | 'delete'>;
  discover(store: Pick<EncryptedStore, 'read' | 'write' | 'delete'>): Promise<void>;
  initialize(): Promise<void>;
  keepOnline(): Promise<{ errorCode: number | undefined }>;
  now(): Date;
}

const defaultDeps: SessionDeps = {
  openStore: () => new EncryptedStore(),
  discover: (store) => buildLocalUrl(store),
  initialize: () => ApiBaseHelper.initialize(),
  // its reply reader comes with the schema library, which the sign-in screen does without
  keepOnline: async () => new (await import('./OnlineApi.ts')).OnlineApi().keepOnline(),
  now: () => new Date(),
};

/**
 * `parseInt` alone would read "30m" as 30; this lets "30" and "+30" through and refuses "30m",
 * "1.5" and an empty text.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Decides whether the player is signed in; one per app. */
export class SessionBloc extends BlocEventStateBase<SessionEvent | undefined, SessionState> {
  private readonly deps: SessionDeps;
  /**
   * Kept on the instance because each event runs its own generator, whose locals a later tick
   * could not see.
   */
  private keepAliveUnderWay = false;

  constructor(deps: Partial<SessionDeps> = {}) {
    super({ initialState: new SessionUninitialized() });
    // A key passed explicitly as undefined still replaces its default, so a test leaves out what
    // it does not change.
    this.deps = { ...defaultDeps, ...deps };
  }

  async *eventHandler(event: SessionEvent | undefined): AsyncGenerator<SessionState> {
    if (event instanceof SessionStarted) yield await this.started();
    else if (event instanceof SessionLogin) yield await this.login(event);
    else if (event instanceof SessionLogout) {
      // Deleted before the state is yielded, so whoever reacts to the state no longer finds the
      // token. The credential stays stored.
      await this.deps.openStore().delete('token');
      yield new SessionUnAuthenticated(true);
    } else if (event instanceof SessionResume) yield new SessionAuthenticated();
    else if (event instanceof SessionKeepAlive) {
      // a tick while the last call still waits is skipped: hung calls must not pile up on the browser's few
      // connections to the back end
      if (this.keepAliveUnderWay) {
        console.info('[session] keep-alive skipped: the previous one is still under way');
        return;
      }
      this.keepAliveUnderWay = true;
      let reply: { errorCode: number | undefined };
      try {
        // a failed call throws on: nothing changes and the next tick tries again
        reply = await this.deps.keepOnline();
      } finally {
        // Cleared on failure too; otherwise one failed call would make every later tick skip.
        this.keepAliveUnderWay = false;
      }
      // Success yields nothing, so the current state stands. A reply without a code is not success
      // either and gives a timeout with undefined.
      if (reply.errorCode === ErrorCode.restrictedFromGame) yield new RestrictedFromGameNow();
      else if (reply.errorCode !== ErrorCode.success) yield new SessionTimeout(reply.errorCode);
    }
  }

  private async started(): Promise<SessionState> {
    try {
      const store = this.deps.openStore();
      const token = await store.read('token');
      const credential = await store.read('credential');
      const lifetimeText = getSetting('SESSION_TOKEN') ?? '';
      if (!WHOLE_NUMBER.test(lifetimeText)) throw new Error('SESSION_TOKEN is not a whole number');
      const lifetime = Number.parseInt(lifetimeText, 10);
      const now = this.deps.now();
      // Without a credential the age comes out as 0, so a stored token passes under any lifetime
      // above 0.
      let signedInAt = now;
      if (credential !== undefined) signedInAt = await credentialSignedInAt(credential);
      // Part minutes are cut off: with a lifetime of 30, a sign-in 29 min 59 s ago counts as 29
      // and passes, while one exactly 30 min ago does not.
      const elapsedMinutes = Math.trunc((now.getTime() - signedInAt.getTime()) / 60_000);
      if (token !== undefined && elapsedMinutes < lifetime) {
        await this.deps.initialize();
        return new SessionAuthenticated();
      }
      await this.deps.discover(store);
      return new SessionUnAuthenticated(credential !== undefined);
    } catch (error) {
      // A failed store read, a malformed lifetime and a failed initialization all end here, the
      // last even with a token still in its lifetime. The log gets the error's name, not its
      // message.
      console.warn(`[session] start-up failed: ${error instanceof Error ? error.name : 'error'}`);
      return new SessionUnAuthenticated(false);
    }
  }

  private async login(event: SessionLogin): Promise<SessionState> {
    const store = this.deps.openStore();
    await store.write('token', event.token);
    // not awaited, but the store keeps one entry's writes in order, so discovery's write lands last
    void storeApiUrl(store, event.apiUrl, 'the sign-in reply').catch(() => undefined);
    SpamManager.instance.reset();
    await this.deps.discover(store);
    await this.deps.initialize();
    return new SessionAuthenticated();
  }
}
