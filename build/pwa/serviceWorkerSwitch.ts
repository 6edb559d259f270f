/** Whether a build gets the service worker; read by the build and set by the tests that check it. */

/** Set to "1" by a test whose own build must have the service worker. */
export const SERVICE_WORKER_ENV = 'APP_SERVICE_WORKER';

/** Test builds have no service worker, so a test never runs against files cached by an earlier build. */
export function serviceWorkerWanted(mode: string, env: NodeJS.ProcessEnv = process.env): boolean {
  return mode !== 'e2e' || env[SERVICE_WORKER_ENV] === '1';
}
