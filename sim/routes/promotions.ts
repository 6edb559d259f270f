import type { RouteTable } from '../routeTable.ts';
import { createPromotionsSeed, PROMOTION_IMAGE_DIR } from '../seedPromotions.ts';
import { serverTimestamp } from '../signature.ts';
import { replyWithKnob } from './replyKnob.ts';

/** The seeded promotions as the back end on `domain` sends them: pictures on its image host, ends in server time. */
export function promotionsList(domain: string, timezone: number, now = Date.now()) {
  return createPromotionsSeed().map((p) => ({
    recId: p.recId,
    category: p.category,
    title: p.title,
    content: p.content,
    imagePath: `${domain}${PROMOTION_IMAGE_DIR}${p.picture}.svg`,
    endingDate: p.endsInHours === undefined ? null : serverTimestamp(now + p.endsInHours * 3_600_000, timezone),
  }));
}

export function promotionsRoutes(routes: RouteTable): void {
  routes.add(
    '/Promotions/Available/',
    ({ state, config, domain, domains }) =>
      replyWithKnob({ errorCode: 0, data: promotionsList(domains[domain], config.timezone) }, state.knobs.promotions),
    { token: true },
  );
}
