import { useTranslation } from '../../../../core/i18n/TranslationProvider.tsx';
import { ClaimListPage, ClaimScaffold } from '../ClaimScaffold.tsx';
import { AvalibleCashbackRequest, type ClaimsBloc, GetCashbackSuccess } from '../ClaimsBloc.ts';
import { CASHBACK_PERIOD_PATTERN, twoDecimals } from '../claimCard.ts';
import type { CashbackItem, CashbackResponse } from '../models/claimReplies.ts';
import { PeriodCardView } from '../PeriodCardView.tsx';
import { type ClaimPage, type ClaimPageSetup, useClaimPage } from '../useClaimPage.ts';
import {
  CASHBACK_COUNTDOWN_LABEL,
  CASHBACK_RESULT_CLOSE,
  cashbackCard,
  cashbackDetails,
  cashbackResultView,
  cashbackTakeEvent,
} from './cashbackCard.ts';

const CASHBACK_PAGE: ClaimPageSetup<CashbackResponse> = {
  listState: GetCashbackSuccess,
  listEvent: () => new AvalibleCashbackRequest(),
  list: (bloc: ClaimsBloc) => bloc.claimsCashback,
  resultView: cashbackResultView,
  resultClose: CASHBACK_RESULT_CLOSE,
};

/**
 * The cashback tab of the claim area (also the route "cashback"): cashbacks offered and joined, with their period,
 * marks and amount; take joins at once, and a joined cashback always has an action.
 */
export function CashbackScreen() {
  const claim = useClaimPage(CASHBACK_PAGE);
  return (
    <ClaimScaffold
      claim={claim}
      closeStyle="form"
      renderList={(body) => (
        <ClaimListPage
          prefix="Cashback"
          body={body}
          items={body.cashbacks ?? []}
          titleOf={(item) => item.title}
          renderItem={(item) => <CashbackCardView item={item} claim={claim} />}
        />
      )}
    />
  );
}

function CashbackCardView({ item, claim }: { item: CashbackItem; claim: ClaimPage<CashbackResponse> }) {
  const { t } = useTranslation();
  return (
    <PeriodCardView
      item={item}
      card={cashbackCard(item, new Date())}
      claim={claim}
      periodPattern={CASHBACK_PERIOD_PATTERN}
      // the bar shows the amount as if it were a percentage, as it always has
      progressPercent={item.cashbackAmount}
      amountLine={`${t('cashback_amount')} ${twoDecimals(item.cashbackAmount)}`}
      takeEvent={() => cashbackTakeEvent(item)}
      details={() => cashbackDetails(item)}
      countdownLabel={CASHBACK_COUNTDOWN_LABEL}
    />
  );
}
