/*
 * Answers the home information and banner requests by turning the seed into replies whose
 * addresses lie on the domain that took the request. Each handler looks that address up by the
 * domain index, builds the seeded data and applies its own knob last. For the home information the
 * support knobs act on apkInfo first, so the knob homeInfo has the final word.
 */
import { BANNER_IMAGE_DIR, POPUP_IMAGE_DIR } from '../images.ts';
import { knobOf, withKnob } from '../knobs.ts';
import { ok, type RouteTable } from '../routeTable.ts';
import { createHomeSeed, type OperatorSeed } from '../seed.ts';
import { cdnHost } from './apk.ts';
import { withSupportKnobs } from './contact.ts';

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
    // A linked banner reuses this address as its link, and the others send an empty text.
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

export function homeRoutes(routes: RouteTable): void {
  // both need a known session token, checked before the route runs
  routes.add(
    '/Home/Info/',
    ({ state, domain, domains }) => {
      const info = homeInfo(state.data.operator, domains[domain]);
      const seeded = { ...info, apkInfo: withSupportKnobs(info.apkInfo, state) };
      // Naming apkInfo merges it member by member: a knob that sets only the logo keeps the menus.
      return withKnob(ok(seeded), knobOf(state, 'homeInfo'), ['apkInfo']);
    },
    { token: true },
  );

  routes.add(
    '/Home/Banners/',
    ({ state, domain, domains }) => withKnob(ok(homeBanners(domains[domain])), knobOf(state, 'homeBanners')),
    { token: true },
  );
}
