import { BANNER_IMAGE_DIR, POPUP_IMAGE_DIR } from '../images.ts';
import { ok, type RouteTable } from '../routeTable.ts';
import { createHomeSeed, type OperatorSeed } from '../seed.ts';
import type { SimState } from '../state.ts';
import { cdnHost } from './apk.ts';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The seeded home information as the back end on `domain` (the address that took the request) sends it. */
export function homeInfo(operator: OperatorSeed, domain: string) {
  const home = createHomeSeed();
  return {
    announcements: home.announcements,
    topWinners: home.topWinners,
    popups: home.popups.map((p) => ({
      popupKey: p.popupKey,
      title: p.title,
      description: p.description,
      bannerPath: `${domain}${POPUP_IMAGE_DIR}${p.picture}.svg`,
    })),
    apkInfo: {
      apiUrl: domain,
      logo: domain + operator.logoPath,
      menus: operator.menus,
      hotGames: operator.hotGames,
      imageCdnUrl: cdnHost(domain),
      liveChatUrl: domain + operator.liveChatPath,
    },
  };
}

export function homeBanners(domain: string) {
  return createHomeSeed().banners.map((b) => {
    const imagePath = `${domain}${BANNER_IMAGE_DIR}${b.picture}.svg`;
    return {
      title: b.title,
      alternateText: b.alternateText,
      imagePath,
      link: b.linked ? imagePath : '',
      target: b.target,
    };
  });
}

/**
 * Applies a knob to a reply: its "errorCode" replaces the code; its "data" replaces the data (null sends null; an
 * object replaces member by member, and `nested` names the one member that is merged again one level down).
 */
function withKnob(reply: { errorCode: number; data: unknown }, knob: unknown, nested?: string) {
  if (!isObject(knob)) return reply;
  const out: Json = { ...reply };
  if (Object.hasOwn(knob, 'errorCode')) out.errorCode = knob.errorCode;
  if (Object.hasOwn(knob, 'data')) {
    const data = knob.data;
    if (!isObject(data) || !isObject(reply.data)) out.data = data;
    else {
      const merged: Json = { ...reply.data, ...data };
      if (nested && isObject(data[nested]) && isObject(reply.data[nested])) {
        merged[nested] = { ...reply.data[nested], ...data[nested] };
      }
      out.data = merged;
    }
  }
  return out;
}

function knobOf(state: SimState, name: string): unknown {
  return state.knobs[name];
}

export function homeRoutes(routes: RouteTable): void {
  // both need a known session token, checked before the route runs
  routes.add(
    '/Home/Info/',
    ({ state, domain, domains }) =>
      withKnob(ok(homeInfo(state.data.operator, domains[domain])), knobOf(state, 'homeInfo'), 'apkInfo'),
    { token: true },
  );

  routes.add(
    '/Home/Banners/',
    ({ state, domain, domains }) => withKnob(ok(homeBanners(domains[domain])), knobOf(state, 'homeBanners')),
    { token: true },
  );
}
