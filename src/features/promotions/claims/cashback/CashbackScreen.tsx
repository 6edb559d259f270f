import { useTranslation } from '../../../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../../../core/nav/navigatorHooks.ts';
import { showClaimDetails } from '../AlertDialogClaimsScreen.tsx';
import {
  ClaimButtonRow,
  ClaimCardFrame,
  ClaimChest,
  ClaimCountdown,
  ClaimLine,
  ClaimProgressBar,
  ClaimTitleRow,
  useCountdownOver,
} from '../ClaimCardParts.tsx';
import { ClaimListPage, ClaimScaffold } from '../ClaimScaffold.tsx';
import { AvalibleCashbackRequest, type ClaimsBloc, GetCashbackSuccess } from '../ClaimsBloc.ts';
import { CASHBACK_PERIOD_PATTERN, marksLine, periodLine, progressFraction, twoDecimals } from '../claimCard.ts';
import type { CashbackItem, CashbackResponse } from '../models/claimReplies.ts';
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
  const nav = useNavigator();
  const [over, onOver] = useCountdownOver();
  const card = cashbackCard(item, new Date());
  const period = card.showsPeriod ? periodLine(item.startDate, item.endDate, CASHBACK_PERIOD_PATTERN) : '';
  const marks = marksLine(item.autoJoin, item.autoRelease, t('auto_release'));
  return (
    <ClaimCardFrame>
      <ClaimTitleRow title={item.title} mark={card.mark} />
      {period && <ClaimLine name="period">{period}</ClaimLine>}
      <ClaimLine name="marks">{marks.filter((m) => m !== '').join(' ')}</ClaimLine>
      <ClaimChest chest={card.chest} />
      {/* the bar shows the amount as if it were a percentage, as it always has */}
      <ClaimProgressBar fraction={progressFraction(item.cashbackAmount)} label={t('progress')} />
      <ClaimLine name="amount">{`${t('cashback_amount')} ${twoDecimals(item.cashbackAmount)}`}</ClaimLine>
      <ClaimButtonRow
        onTake={card.showsTake ? () => claim.send(cashbackTakeEvent(item)) : undefined}
        slot={card.firstSlot ?? card.secondSlot}
        onAction={(action) => claim.pressAction(action.event)}
        over={over}
        onInfo={() => void showClaimDetails(nav, cashbackDetails(item), t('info'))}
      />
      {(card.showsCountdown || over) && (
        <ClaimCountdown expiredDate={item.expiredDate} expiredKey={CASHBACK_COUNTDOWN_LABEL} onOver={onOver} />
      )}
    </ClaimCardFrame>
  );
}
