/** What crash reports may carry: the SDK's collection switched off, and every event scrubbed before it is sent. */
import type { Breadcrumb, BrowserOptions, ErrorEvent, ExhaustiveDataCollection } from '@sentry/browser';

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
