import type { RouteTable } from '../routeTable.ts';

export function sessionRoutes(routes: RouteTable): void {
  // a missing or unknown token is refused before the route runs; the knob "keepAliveCode" makes every keep-alive
  // with a known token answer that code
  routes.add(
    '/Session/Online/',
    ({ state }) => {
      const forced = state.knobs.keepAliveCode;
      return { errorCode: typeof forced === 'number' ? forced : 0 };
    },
    { token: true },
  );
}
