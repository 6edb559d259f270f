/**
 * What the back end checks of every call before its route runs, as the operator's back end does: the headers the
 * app's API client always sends, the session token of the calls that need one, and the shape of the body. A call
 * that fails is refused with an error code in a status-200 reply, the API's own way of refusing, so that a wrong
 * request shows in the app as a refusal (a keep-alive refused ends the session) instead of passing unseen.
 */
import type { RouteRules } from './routeTable.ts';
import { SignatureError } from './signature.ts';
import type { SimState } from './state.ts';

/** Error code of a call whose headers or body are not what the call takes: the signed calls' own. */
export const INVALID_REQUEST = SignatureError.badRequest;
/** Error code for a missing or unknown session token (the app asks the player to sign in again). */
export const UNKNOWN_TOKEN_CODE = 3;

export interface Refusal {
  reply: { errorCode: number; data: { message: string } | null };
  /** What was wrong, for the log: never the token or the body itself. */
  reason: string;
}

/** A JSON media type; a charset, when named, must be UTF-8. */
function isJsonContentType(value: string | undefined): boolean {
  if (value === undefined) return false;
  const [type, ...params] = value.split(';').map((p) => p.trim().toLowerCase());
  if (type !== 'application/json') return false;
  return params.every((p) => !p.startsWith('charset=') || p.replace(/^charset="?|"$/g, '') === 'utf-8');
}

function isJsonObject(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

export const invalid = (reason: string): Refusal => ({
  reply: { errorCode: INVALID_REQUEST.errorCode, data: { message: INVALID_REQUEST.message } },
  reason,
});

/**
 * Undefined when the call may go to its route, else the refusal. Checked in this order: the content type, the
 * "apkVersion" header, the token, the body.
 */
export function checkRequest(
  rules: RouteRules,
  headers: Record<string, string>,
  rawBody: string,
  state: SimState,
): Refusal | undefined {
  if (rules.clientHeaders !== false) {
    if (!isJsonContentType(headers['content-type'])) return invalid('no JSON content type');
    if (!headers.apkversion) return invalid('no "apkVersion" header');
  }
  if (rules.token) {
    const token = headers.token;
    if (!token) return { reply: { errorCode: UNKNOWN_TOKEN_CODE, data: null }, reason: 'no token' };
    if (!state.sessions.has(token))
      return { reply: { errorCode: UNKNOWN_TOKEN_CODE, data: null }, reason: 'unknown token' };
  }
  const body = rules.body ?? 'none';
  if (body === 'none' && rawBody !== '') return invalid('a body on a call that takes none');
  if (body === 'object' && !isJsonObject(rawBody)) return invalid('the body is not a JSON object');
  return undefined;
}
