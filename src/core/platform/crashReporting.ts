/**
 * Crash reporting with @sentry/browser, loaded only when the build names an endpoint, so builds without one
 * carry none of its weight. Nothing personal leaves the device: the SDK's collection is switched off and every
 * event is scrubbed before it is sent (`sentryOptions.ts`, loaded with the SDK).
 */

import { errorName } from './errorName.ts';

export interface CrashReporter {
  /** Starts reporting to `dsn`; without one, does nothing. Never rejects: start-up goes on either way. */
  start(dsn: string | undefined): Promise<void>;
  /** Sends the error once started; before that, or without an endpoint, does nothing. Never throws. */
  reportError(error: unknown): void;
}

type SentryModule = Pick<typeof import('@sentry/browser'), 'init' | 'captureException'>;

const LOG = '[platform/crashReporting]';

export class SentryCrashReporter implements CrashReporter {
  private sentry: SentryModule | undefined;
  private starting: Promise<void> | undefined;

  constructor(private readonly load: () => Promise<SentryModule> = () => import('@sentry/browser')) {}

  start(dsn: string | undefined): Promise<void> {
    const endpoint = dsn?.trim();
    if (!endpoint) return Promise.resolve();
    this.starting ??= this.init(endpoint);
    return this.starting;
  }

  reportError(error: unknown): void {
    const sentry = this.sentry;
    if (!sentry) return;
    try {
      sentry.captureException(error);
    } catch {
      // reporting must never become the failure
    }
  }

  private async init(dsn: string): Promise<void> {
    try {
      // the scrubbing comes with the SDK, not with the first screen
      const [sentry, { sentryOptions }] = await Promise.all([this.load(), import('./sentryOptions.ts')]);
      sentry.init(sentryOptions(dsn));
      this.sentry = sentry;
    } catch (error) {
      // the endpoint itself is not logged
      console.warn(`${LOG} not started: ${errorName(error)}`);
    }
  }
}

/** Records what it is given. */
export class FakeCrashReporter implements CrashReporter {
  readonly starts: (string | undefined)[] = [];
  readonly reported: unknown[] = [];

  async start(dsn: string | undefined): Promise<void> {
    this.starts.push(dsn);
  }

  reportError(error: unknown): void {
    this.reported.push(error);
  }
}

const browserCrashReporter = new SentryCrashReporter();
let active: CrashReporter = browserCrashReporter;

/** Replaces the active implementation; no argument restores the browser one. */
export function setCrashReporter(next?: CrashReporter): void {
  active = next ?? browserCrashReporter;
}

export function getCrashReporter(): CrashReporter {
  return active;
}

export function startCrashReporting(dsn: string | undefined): Promise<void> {
  try {
    return active.start(dsn).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

export function reportError(error: unknown): void {
  try {
    active.reportError(error);
  } catch {
    // never throws
  }
}
