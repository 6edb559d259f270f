/*
 * Draws the commission list and fits each commission to the shared period card. The setup constant
 * tells useClaimPage what to request and how results are shown and closed; the page object that
 * comes back serves both the scaffold and the cards. What a card shows and sends is decided in
 * commissionCard.ts, so this code only joins those answers to translated text.
 */
import { useTranslation } from '../../../../core/i18n/TranslationProvider.tsx';
import { ClaimListPage, ClaimScaffold } from '../ClaimScaffold.tsx';
import { AvalibleCommisionRequest, type ClaimsBloc, GetCommisionSuccess } from '../ClaimsBloc.ts';
import { COMMISSION_PERIOD_PATTERN, twoDecimals } from '../claimCard.ts';
import type { CommissionItem, CommissionsResponse } from '../models/claimReplies.ts';
import { PeriodCardView } from '../PeriodCardView.tsx';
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
  // A function, so that each request is a new event object.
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

/**
 * The card's slots, chest and marks are worked out against the time of each render, so a redraw
 * can change them without a new reply. The take event and the details are handed over as functions
 * and are built only when PeriodCardView calls them.
 */
function CommissionCardView({ item, claim }: { item: CommissionItem; claim: ClaimPage<CommissionsResponse> }) {
  const { t } = useTranslation();
  return (
    <PeriodCardView
      item={item}
      card={commissionCard(item, new Date())}
      claim={claim}
      periodPattern={COMMISSION_PERIOD_PATTERN}
      progressPercent={item.turnoverPercentage}
      amountLine={`${t('commission_amount')} ${twoDecimals(item.commissionAmount)}`}
      takeEvent={() => commissionTakeEvent(item)}
      details={() => commissionDetails(item)}
      countdownLabel={COMMISSION_COUNTDOWN_LABEL}
    />
  );
}
