import { createSeed, type Seed } from './seed.ts';

/** How a candidate domain behaves: answers, refuses connections, answers 404 to everything, or never answers. */
export type DomainMode = 'up' | 'down' | 'notfound' | 'hang';

export type Fault =
  | { kind: 'status'; status: number }
  | { kind: 'errorCode'; errorCode: number; message?: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }
  | { kind: 'hang' }
  | { kind: 'notJson' }
  | { kind: 'wrongTypes' }
  | { kind: 'noCharset' }
  | { kind: 'redirect'; location: string };

export interface FaultRule {
  /** A route such as "/Apk/Login/" (without version or merchant code), or "*" for every route. */
  path: string;
  fault: Fault;
  /** Only requests taken by this domain (index); every domain when absent. */
  domain?: number;
  /** How many more requests it applies to; absent means every request until cleared. */
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  /** Index of the candidate domain that took it (position in the simulator's domain list). */
  domain: number;
  /** The route, without "/Api/" + version and without the merchant code; the raw path when it did not parse. */
  path: string;
  url: string;
  headers: Record<string, string>;
  /** The parsed JSON body, the raw text when it was not JSON, or null when empty. */
  body: unknown;
  /** Why the back end refused the call before its route ran (requestChecks.ts); absent when it was not refused. */
  refused?: string;
}

export class SimState {
  data: Seed = createSeed();
  faults: FaultRule[] = [];
  log: LoggedRequest[] = [];
  modes: DomainMode[];
  backupUrls: string[] = [];
  /** Scenario knobs that routes read (e.g. the keep-alive reply code); set through the control interface. */
  knobs: Record<string, unknown> = {};
  /** token → user name */
  sessions = new Map<string, string>();
  /** Every call refused since the last reset, kept apart from the log so that clearing the log keeps them. */
  refusals: LoggedRequest[] = [];
  private seq = 0;

  constructor(readonly domainCount: number) {
    this.modes = Array.from({ length: domainCount }, () => 'up' as DomainMode);
  }

  reset(): void {
    this.data = createSeed();
    this.faults = [];
    this.log = [];
    this.modes = this.modes.map(() => 'up');
    this.backupUrls = [];
    this.knobs = {};
    this.sessions.clear();
    this.refusals = [];
    this.seq = 0;
  }

  record(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    this.seq += 1;
    const logged = { seq: this.seq, at: new Date().toISOString(), ...entry };
    this.log.push(logged);
    if (logged.refused !== undefined) this.refusals.push(logged);
    return logged;
  }

  /** Marks a logged call as refused by its route (a body the route's own checks turned down). */
  refuse(logged: LoggedRequest, reason: string): void {
    if (logged.refused !== undefined) return;
    logged.refused = reason;
    this.refusals.push(logged);
  }

  /** Takes the first fault that applies to this route, counting it down. */
  takeFault(path: string, domain: number): Fault | undefined {
    const index = this.faults.findIndex(
      (r) =>
        (r.path === path || r.path === '*') && (r.domain === undefined || r.domain === domain) && (r.times ?? 1) > 0,
    );
    if (index < 0) return undefined;
    const rule = this.faults[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.faults.splice(index, 1);
    }
    return rule.fault;
  }
}
