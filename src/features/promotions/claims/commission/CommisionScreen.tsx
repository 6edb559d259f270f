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
import { AvalibleCommisionRequest, type ClaimsBloc, GetCommisionSuccess } from '../ClaimsBloc.ts';
import { COMMISSION_PERIOD_PATTERN, marksLine, periodLine, progressFraction, twoDecimals } from '../claimCard.ts';
import type { CommissionItem, CommissionsResponse } from '../models/claimReplies.ts';
import { type ClaimPage, type ClaimPageSetup, useClaimPage } from '../useClaimPage.ts';
import {
  COMMISSION_COUNTDOWN_LABEL,
  COMMISSION_RESULT_CLOSE,
  commissionCard,
  commissionDetails,
  commissionResultView,
  commissionTakeEvent,
} from './commissionCard.ts';

const COMMISSION_PAGE: ClaimPageSetup<CommissionsResponse> = {
  listState: GetCommisionSuccess,
  listEvent: () => new AvalibleCommisionRequest(),
  list: (bloc: ClaimsBloc) => bloc.claimsCommision,
  resultView: commissionResultView,
  resultClose: COMMISSION_RESULT_CLOSE,
};

/**
 * The commission tab of the claim area (also the route "comission"): commissions offered and joined, with their
 * period, auto-join and auto-release marks; take joins at once.
 */
export function CommisionScreen() {
  const claim = useClaimPage(COMMISSION_PAGE);
  return (
    <ClaimScaffold
      claim={claim}
      closeStyle="default"
      renderList={(body) => (
        <ClaimListPage
          prefix="Commission"
          body={body}
          items={body.commissions ?? []}
          titleOf={(item) => item.title}
          renderItem={(item) => <CommissionCardView item={item} claim={claim} />}
        />
      )}
    />
  );
}

function CommissionCardView({ item, claim }: { item: CommissionItem; claim: ClaimPage<CommissionsResponse> }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const [over, onOver] = useCountdownOver();
  const card = commissionCard(item, new Date());
  const period = card.showsPeriod ? periodLine(item.startDate, item.endDate, COMMISSION_PERIOD_PATTERN) : '';
  const marks = marksLine(item.autoJoin, item.autoRelease, t('auto_release'));
  return (
    <ClaimCardFrame>
      <ClaimTitleRow title={item.title} mark={card.mark} />
      {period && <ClaimLine name="period">{period}</ClaimLine>}
      <ClaimLine name="marks">{marks.filter((m) => m !== '').join(' ')}</ClaimLine>
      <ClaimChest chest={card.chest} />
      <ClaimProgressBar fraction={progressFraction(item.turnoverPercentage)} label={t('progress')} />
      <ClaimLine name="amount">{`${t('commission_amount')} ${twoDecimals(item.commissionAmount)}`}</ClaimLine>
      <ClaimButtonRow
        onTake={card.showsTake ? () => claim.send(commissionTakeEvent(item)) : undefined}
        slot={card.firstSlot ?? card.secondSlot}
        onAction={(action) => claim.pressAction(action.event)}
        over={over}
        onInfo={() => void showClaimDetails(nav, commissionDetails(item), t('info'))}
      />
      {(card.showsCountdown || over) && (
        <ClaimCountdown expiredDate={item.expiredDate} expiredKey={COMMISSION_COUNTDOWN_LABEL} onOver={onOver} />
      )}
    </ClaimCardFrame>
  );
}
