/*
 * Draws one card per combined promotion and wires its buttons to the claim page. A constant setup
 * tells useClaimPage which state holds the list, which event asks for it and how the result views
 * read and close. The page object it returns goes down from screen to card to tile. Each card
 * works out its tiles through combinePromoTiles, and a tile only draws its part and hands the
 * button events back to the page object.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from '../../../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../../../core/nav/navigatorHooks.ts';
import { showClaimDetails } from '../AlertDialogClaimsScreen.tsx';
import {
  ClaimButtonRow,
  ClaimCardFrame,
  ClaimChest,
  ClaimLine,
  ClaimMark,
  ClaimProgressBar,
} from '../ClaimCardParts.tsx';
import { ClaimListPage, ClaimScaffold } from '../ClaimScaffold.tsx';
import { AvalibleCombinePromoRequest, type ClaimsBloc, GetCombinePromoSuccess } from '../ClaimsBloc.ts';
import { progressFraction, twoDecimals } from '../claimCard.ts';
import type { CombinePromoItem, CombinePromoResponse } from '../models/claimReplies.ts';
import { type ClaimPage, type ClaimPageSetup, useClaimPage } from '../useClaimPage.ts';
import {
  COMBINE_PROMO_RESULT_CLOSE,
  type CombinePromoTile,
  combinePromoDetails,
  combinePromoResultView,
  combinePromoTiles,
} from './combinePromoCard.ts';

/**
 * Kept at module level, so the hook gets the same setup object on every render.
 */
const COMBINE_PROMO_PAGE: ClaimPageSetup<CombinePromoResponse> = {
  listState: GetCombinePromoSuccess,
  listEvent: () => new AvalibleCombinePromoRequest(),
  list: (bloc: ClaimsBloc) => bloc.claimsCombine,
  resultView: combinePromoResultView,
  resultClose: COMBINE_PROMO_RESULT_CLOSE,
};

/**
 * The combined-promotion tab of the claim area (also the route "combinePromo"): one card per combined promotion
 * with a tile per member; the buttons sit on the last member's tile and act on the whole. No countdowns.
 */
export function CombinePromoScreen() {
  const claim = useClaimPage(COMBINE_PROMO_PAGE);
  return (
    <ClaimScaffold
      claim={claim}
      closeStyle="form"
      renderList={(body) => (
        <ClaimListPage
          prefix="Combine Promo"
          body={body}
          items={body.combinePromos ?? []}
          titleOf={(item) => item.combinePromoTitle}
          renderItem={(item) => <CombinePromoCardView item={item} claim={claim} />}
        />
      )}
    />
  );
}

function CombinePromoCardView({ item, claim }: { item: CombinePromoItem; claim: ClaimPage<CombinePromoResponse> }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  // The clock is read when the card is drawn, so a label changes only with a redraw: with an end
  // of 17:00:00, a card drawn at 16:59:59 goes on saying "cancel" until it is drawn again.
  const tiles = combinePromoTiles(item, new Date());
  const openDetails = () => void showClaimDetails(nav, combinePromoDetails(item), t('info'));
  return (
    <ClaimCardFrame>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: '1rem', overflowWrap: 'anywhere' }}>
        {item.combinePromoTitle ?? ''}
      </Typography>
      {tiles.length > 0 && (
        <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {tiles.map((tile, index) => (
            <DetailTile
              // biome-ignore lint/suspicious/noArrayIndexKey: members are shown in reply order
              key={index}
              tile={tile}
              amount={item.combinePromoDetails[index]?.promotionAmount}
              claim={claim}
              onInfo={openDetails}
            />
          ))}
        </Box>
      )}
    </ClaimCardFrame>
  );
}

/**
 * Only the last member's tile has `buttons`, so the other tiles draw no button row. Take needs a
 * member not taken and the action a taken one, so at most one of the two stands beside info.
 */
function DetailTile({
  tile,
  amount,
  claim,
  onInfo,
}: {
  tile: CombinePromoTile;
  /**
   * Read from the reply by the tile's index, which fits because combinePromoTiles maps the members
   * one to one and in order.
   */
  amount: number | undefined;
  claim: ClaimPage<CombinePromoResponse>;
  onInfo: () => void;
}) {
  const { t } = useTranslation();
  const { buttons } = tile;
  // A constant keeps its check against undefined inside the onTake closure, where `buttons.take`
  // would count as possibly undefined again.
  const take = buttons?.take;
  return (
    <Box
      component="li"
      data-tile=""
      sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 1, borderTop: 1, borderColor: 'divider' }}
    >
      {tile.mark && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ClaimMark mark={tile.mark} />
        </Box>
      )}
      <ClaimChest chest={tile.chest} />
      <ClaimProgressBar fraction={progressFraction(amount)} label={t('progress')} />
      <ClaimLine name="amount">{`${t(tile.amountLabelKey)}: ${twoDecimals(amount)}`}</ClaimLine>
      {buttons && (
        <ClaimButtonRow
          onTake={take ? () => claim.send(take()) : undefined}
          slot={buttons.action ? { action: buttons.action } : undefined}
          onAction={(action) => claim.pressAction(action.event)}
          onInfo={onInfo}
        />
      )}
    </Box>
  );
}
