/**
 * Crash reporting with @sentry/browser, loaded only when the build names an endpoint, so builds without one
 * carry none of its weight. Nothing personal leaves the device: the SDK's collection is switched off and every
 * event is scrubbed before it is sent.
 */

import type { Breadcrumb, BrowserOptions, ErrorEvent, ExhaustiveDataCollection } from '@sentry/browser';
import { errorName } from './errorName.ts';

export interface CrashReporter {
  /** Starts reporting to `dsn`; without one, does nothing. Never rejects: start-up goes on either way. */
  start(dsn: string | undefined): Promise<void>;
  /** Sends the error once started; before that, or without an endpoint, does nothing. Never throws. */
  reportError(error: unknown): void;
}

type SentryModule = Pick<typeof import('@sentry/browser'), 'init' | 'captureException'>;

const LOG = '[platform/crashReporting]';
const REDACTED = '[redacted]';
const MAX_SCRUB_DEPTH = 8;

/**
 * This SDK generation has no `sendDefaultPii`; its successor is `dataCollection`, set here category by category
 * (the exhaustive type makes an SDK update that adds a category fail the build until it is decided).
 */
export const SENTRY_DATA_COLLECTION = {
  userInfo: false,
  cookies: false,
  httpHeaders: { request: false, response: false },
  httpBodies: [],
  urlQueryParams: false,
  graphQL: { document: false, variables: false },
  genAI: { inputs: false, outputs: false },
  mcp: { inputs: false, outputs: false },
  databaseQueryData: false,
  queues: false,
  stackFrameVariables: false,
  frameContextLines: 0,
} satisfies ExhaustiveDataCollection;

const SENSITIVE_KEY = /pass|pwd|secret|token|auth|cookie|credential|session|checksum|salt|api[-_]?key|signature/i;
const SECRET_IN_TEXT =
  /((?:password|passwd|pwd|secret(?:key)?|token|authorization|checksum|salt|api[-_]?key)["']?\s*[:=]\s*["']?)[^\s"'&,;}]+/gi;

function scrubText(text: string): string {
  return text.replace(SECRET_IN_TEXT, `$1${REDACTED}`);
}

function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_SCRUB_DEPTH) return REDACTED;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SENSITIVE_KEY.test(key) ? REDACTED : scrubValue(v, depth + 1);
  }
  return out;
}

function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  // data holds request addresses, bodies and statuses: none of it is needed to read a crash
  const { data: _data, ...rest } = breadcrumb;
  return rest.message === undefined ? rest : { ...rest, message: scrubText(rest.message) };
}

/** What beforeSend hands on: no bodies, cookies, query strings, user, secret-looking headers or values. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const { user: _user, ...out }: ErrorEvent = { ...event };
  if (out.request) {
    const { data: _body, cookies: _cookies, query_string: _query, env: _env, headers, url, ...request } = out.request;
    out.request = {
      ...request,
      ...(url === undefined ? {} : { url: withoutQuery(url) }),
      ...(headers === undefined
        ? {}
        : { headers: Object.fromEntries(Object.entries(headers).filter(([name]) => !SENSITIVE_KEY.test(name))) }),
    };
  }
  if (out.breadcrumbs) out.breadcrumbs = out.breadcrumbs.map(scrubBreadcrumb);
  if (out.message !== undefined) out.message = scrubText(out.message);
  if (out.exception?.values) {
    out.exception = {
      ...out.exception,
      values: out.exception.values.map((e) => (e.value === undefined ? e : { ...e, value: scrubText(e.value) })),
    };
  }
  if (out.extra) out.extra = scrubValue(out.extra) as ErrorEvent['extra'];
  if (out.contexts) out.contexts = scrubValue(out.contexts) as ErrorEvent['contexts'];
  if (out.tags) out.tags = scrubValue(out.tags) as ErrorEvent['tags'];
  return out;
}

/** The options given to Sentry.init. */
export function sentryOptions(dsn: string): BrowserOptions {
  return {
    dsn,
    dataCollection: SENTRY_DATA_COLLECTION,
    beforeSend(event) {
      try {
        return scrubEvent(event);
      } catch {
        return null; // an event that cannot be scrubbed is not sent
      }
    },
  };
}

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
      const sentry = await this.load();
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
