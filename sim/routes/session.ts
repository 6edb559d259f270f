import type { RouteTable } from '../routeTable.ts';

/** Error code for a token the back end does not know (the app asks the player to sign in again). */
export const UNKNOWN_TOKEN_CODE = 3;

export function sessionRoutes(routes: RouteTable): void {
  // the knob "keepAliveCode" makes every keep-alive answer that code, whatever the token
  routes.add('/Session/Online/', ({ state, username }) => {
    const forced = state.knobs.keepAliveCode;
    if (typeof forced === 'number') return { errorCode: forced };
    return { errorCode: username ? 0 : UNKNOWN_TOKEN_CODE };
  });
}
