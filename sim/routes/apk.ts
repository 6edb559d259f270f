import { ok, type RouteTable } from '../routeTable.ts';

export function apkRoutes(routes: RouteTable): void {
  routes.add('/Apk/ping/', () => ok());
  routes.add('/Apk/BackupUrls/', ({ state }) => ok(state.backupUrls));
}
