import { RouteTable } from '../routeTable.ts';
import { apkRoutes } from './apk.ts';
import { sessionRoutes } from './session.ts';

/** Every route the simulator answers; features add theirs here. */
export function buildRoutes(): RouteTable {
  const routes = new RouteTable();
  apkRoutes(routes);
  sessionRoutes(routes);
  return routes;
}
