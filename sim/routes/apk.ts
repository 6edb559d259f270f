/*
 * Adds the ping, backup address, sign-in, password reset and latest version calls to a route
 * table. Handlers take the shared state, the config and the domain list from their argument and
 * answer through `ok` or `fail`. Sign-in checks the signature, then the credentials, then
 * suspension, and only after that writes a session into `state.sessions` and builds its data for
 * the domain that took the request. The password reset uses the same signature check but leaves
 * the state alone.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok, type RouteTable } from '../routeTable.ts';
import type { OperatorSeed } from '../seed.ts';
import { checkSignature } from '../signature.ts';
import type { SimState } from '../state.ts';
import { withSupportKnobs } from './contact.ts';

/** Error codes of the sign-in and password reset (signature refusals: see signature.ts). */
export const LoginError = {
  badCredentials: { errorCode: 1, message: 'Invalid user name or password' },
  unknownUser: { errorCode: 2, message: 'User name not found' },
  suspended: { errorCode: 37, message: 'Your account has been suspended' },
} as const;

export const DEFAULT_LATEST_VERSION = '1.2.0';
export const UPDATE_APK_PATH = '/Apk/download/Update.apk';

/** The image host as the app stores it: the domain without its scheme ("//127.0.0.1:18081"). */
export function cdnHost(domain: string): string {
  return domain.replace(/^[a-z]+:/i, '');
}

/** The sign-in data for a new session on `domain` (the address that took the request). */
export function loginInfo(operator: OperatorSeed, domain: string, token: string) {
  return {
    token,
    logo: domain + operator.logoPath,
    apiUrl: domain,
    imageCdnUrl: cdnHost(domain),
    menus: operator.menus,
    hotGames: operator.hotGames,
    liveChatUrl: domain + operator.liveChatPath,
    vendorApkUrl: {
      idn: domain + operator.vendorApkPaths.idn,
      g8Poker: domain + operator.vendorApkPaths.g8Poker,
      onePoker: domain + operator.vendorApkPaths.onePoker,
    },
    referralOccurrenceType: operator.referralOccurrenceType,
  };
}

/** A fresh session token for `username`. */
export function openSession(state: SimState, username: string): string {
  // 24 random bytes make 32 base64url characters, with no padding.
  const token = randomBytes(24).toString('base64url');
  state.sessions.set(token, username);
  return token;
}

/** A knob's value when it is set (null included), else the default. */
function knob<T>(state: SimState, name: string, fallback: T): T | null {
  // `Object.hasOwn` tells a knob set to null from one not set, which `??` would not. The value is
  // cast, not checked.
  return Object.hasOwn(state.knobs, name) ? (state.knobs[name] as T | null) : fallback;
}

export function apkRoutes(routes: RouteTable): void {
  // the ping goes out bare (no headers, no body), and answers whatever it is sent
  routes.add('/Apk/ping/', () => ok(), { clientHeaders: false, body: 'any' });
  routes.add('/Apk/BackupUrls/', ({ state }) => ok(state.backupUrls));

  routes.add(
    '/Apk/Login/',
    ({ body, state, config, domain, domains }) => {
      // The first list names the signed members, the second those that must only be present as
      // text. The cast below relies on this check having passed.
      const refused = checkSignature(body, ['username'], ['password', 'device'], config);
      if (refused) return fail(refused.errorCode, refused.message);
      const { username, password } = body as { username: string; password: string };
      const player = state.data.players.find((p) => p.username === username);
      if (!player || player.password !== password) {
        return fail(LoginError.badCredentials.errorCode, LoginError.badCredentials.message);
      }
      // Placed after the password check, so a wrong password on a suspended account answers 1 and
      // not 37.
      if (player.status === 'suspended') return fail(LoginError.suspended.errorCode, LoginError.suspended.message);
      const token = openSession(state, player.username);
      // `domain` is an index into `domains`, not an address.
      const info = withSupportKnobs(loginInfo(state.data.operator, domains[domain], token), state);
      return ok({ message: 'Login successful', loginInfo: info });
    },
    { body: 'object' },
  );

  routes.add(
    '/Apk/PasswordReset/',
    ({ body, state, config }) => {
      const refused = checkSignature(body, ['username'], [], config);
      if (refused) return fail(refused.errorCode, refused.message);
      const { username } = body as { username: string };
      if (!state.data.players.some((p) => p.username === username)) {
        return fail(LoginError.unknownUser.errorCode, LoginError.unknownUser.message);
      }
      return ok({ message: 'A new password has been sent to your registered e-mail address.' });
    },
    { body: 'object' },
  );

  routes.add('/Apk/LatestVersion/', ({ state, domain, domains }) =>
    ok({
      version: knob(state, 'latestVersion', DEFAULT_LATEST_VERSION),
      downloadUrl: knob(state, 'downloadUrl', domains[domain] + UPDATE_APK_PATH),
    }),
  );
}
