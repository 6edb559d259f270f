/** The lobby's category banners and the progressive jackpot. */
import { BANNER_IMAGE_DIR } from '../images.ts';
import { isObject, knobOf, withKnob } from '../knobs.ts';
import { ok, type RouteTable } from '../routeTable.ts';
import { CATEGORY_BANNERS, JACKPOT_AMOUNT } from '../seedGames.ts';

/** The seeded banners of a category path, their pictures on the domain that took the request. */
export function categoryBanners(path: string, domain: string) {
  return (CATEGORY_BANNERS[path] ?? []).map((b) => ({
    alternateText: b.alternateText,
    imagePath: `${domain}${BANNER_IMAGE_DIR}${b.picture}.svg`,
  }));
}

export function lobbyRoutes(routes: RouteTable): void {
  for (const path of Object.keys(CATEGORY_BANNERS)) {
    routes.add(
      path,
      ({ state, domain, domains }) => {
        const knob = knobOf(state, 'categoryBanners');
        return withKnob(ok(categoryBanners(path, domains[domain])), isObject(knob) ? knob[path] : undefined);
      },
      { token: true },
    );
  }

  routes.add('/Jackpot/Progressive/', ({ state }) => withKnob(ok(JACKPOT_AMOUNT), knobOf(state, 'jackpot')), {
    token: true,
  });
}
