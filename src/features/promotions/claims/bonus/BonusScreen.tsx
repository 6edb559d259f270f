import { useTranslation } from '../../../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../../../core/nav/navigatorHooks.ts';
import { ClaimListPage, ClaimScaffold } from '../ClaimScaffold.tsx';
import { AvalibleBonusRequest, type ClaimsBloc, GetBonusSuccess } from '../ClaimsBloc.ts';
import type { BonusesResponse, BonusItem } from '../models/claimReplies.ts';
import { type ClaimPageSetup, useClaimPage } from '../useClaimPage.ts';
import { BonusCardView } from './BonusCardView.tsx';
import { BONUS_RESULT_CLOSE, bonusResultView } from './bonusCard.ts';
import { takeBonus } from './takeBonus.tsx';

const BONUS_PAGE: ClaimPageSetup<BonusesResponse> = {
  listState: GetBonusSuccess,
  listEvent: () => new AvalibleBonusRequest(),
  list: (bloc: ClaimsBloc) => bloc.claims,
  resultView: bonusResultView,
  resultClose: BONUS_RESULT_CLOSE,
};

/**
 * The bonus tab of the claim area: the bonuses offered and joined, one card each, with take (through the slider
 * pop-up), claim, expire, cancel and info. An outcome shows in place of the list; closing it reloads the list.
 */
export function BonusScreen() {
  const claim = useClaimPage(BONUS_PAGE);
  const nav = useNavigator();
  const { t } = useTranslation();
  const take = (item: BonusItem) => void takeBonus(nav, claim.bloc, item, t('info'));
  return (
    <ClaimScaffold
      claim={claim}
      closeStyle="form"
      renderList={(body) => (
        <ClaimListPage
          prefix="Bonus"
          body={body}
          items={body.bonuses ?? []}
          titleOf={(item) => item.title}
          renderItem={(item) => <BonusCardView item={item} onTake={take} onAction={claim.pressAction} />}
        />
      )}
    />
  );
}
