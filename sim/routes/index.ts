/*
 * Collects every feature's paths in one new `RouteTable`. Each feature's function gets that same
 * table and adds its handlers to it; what they hand back is not used, so the shared table is the
 * whole result. A feature whose function is not called in `buildRoutes` has no paths in the table.
 */
import { RouteTable } from '../routeTable.ts';
import { apkRoutes } from './apk.ts';
import { claimsRoutes } from './claims.ts';
import { contactRoutes } from './contact.ts';
import { gameRoutes } from './games.ts';
import { homeRoutes } from './home.ts';
import { lobbyRoutes } from './lobby.ts';
import { messagesRoutes } from './messages.ts';
import { profileRoutes } from './profile.ts';
import { promotionsRoutes } from './promotions.ts';
import { referralRoutes } from './referral.ts';
import { registerRoutes } from './register.ts';
import { reportsRoutes } from './reports.ts';
import { sessionRoutes } from './session.ts';
import { walletRoutes } from './wallet.ts';

/** Every route the simulator answers; features add theirs here. */
export function buildRoutes(): RouteTable {
  const routes = new RouteTable();
  apkRoutes(routes);
  sessionRoutes(routes);
  registerRoutes(routes);
  homeRoutes(routes);
  lobbyRoutes(routes);
  gameRoutes(routes);
  walletRoutes(routes);
  promotionsRoutes(routes);
  claimsRoutes(routes);
  messagesRoutes(routes);
  referralRoutes(routes);
  reportsRoutes(routes);
  profileRoutes(routes);
  contactRoutes(routes);
  return routes;
}
