/** The card of a claim that runs over a period (commission, cashback): the same rows, from each kind's own tables. */
import type { TranslationKey } from '../../../core/i18n/AppLocalizations.ts';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../../core/nav/navigatorHooks.ts';
import { showClaimDetails } from './AlertDialogClaimsScreen.tsx';
import {
  type ActionSlot,
  ClaimButtonRow,
  ClaimCardFrame,
  ClaimChest,
  ClaimCountdown,
  ClaimLine,
  ClaimProgressBar,
  ClaimTitleRow,
  useCountdownOver,
} from './ClaimCardParts.tsx';
import type { ClaimsEvent } from './ClaimsBloc.ts';
import { type ClaimDetails, marksLine, periodLine, progressFraction } from './claimCard.ts';
import type { ChestPicture, EligibilityPicture } from './models/claimCodes.ts';
import type { ClaimPage } from './useClaimPage.ts';

/** What a kind's table decides about one card. */
export interface PeriodCard {
  mark?: EligibilityPicture;
  showsPeriod: boolean;
  chest: ChestPicture;
  /**
   * Decides whether the button row gets a take handler at all; `takeEvent` runs on the press, not
   * while drawing.
   */
  showsTake: boolean;
  /**
   * Wins over `secondSlot`: the button row is given one slot, so when both are set the second is
   * not drawn.
   */
  firstSlot?: ActionSlot;
  secondSlot?: ActionSlot;
  /**
   * Matters until the time is up; after that the countdown stays drawn whatever this says, so its
   * expired line remains.
   */
  showsCountdown: boolean;
}

/** The fields both kinds' items carry under the same names. */
export interface PeriodItem {
  title?: string;
  startDate?: string;
  endDate?: string;
  expiredDate?: string;
  autoJoin?: boolean;
  autoRelease?: boolean;
}

/**
 * Draws what `card` has already decided and makes no choice by kind itself. The countdown reports
 * its end through `onOver`, which turns `over` true and so reaches the button row: the two
 * siblings share that state here.
 */
export function PeriodCardView({
  item,
  card,
  claim,
  periodPattern,
  progressPercent,
  amountLine,
  takeEvent,
  details,
  countdownLabel,
}: {
  item: PeriodItem;
  card: PeriodCard;
  claim: Pick<ClaimPage<unknown>, 'send' | 'pressAction'>;
  periodPattern: string;
  progressPercent: number | undefined;
  amountLine: string;
  takeEvent: () => ClaimsEvent;
  /**
   * Built when info is pressed, so drawing a card costs nothing for details that nobody opens.
   */
  details: () => ClaimDetails;
  countdownLabel: TranslationKey;
}) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const [over, onOver] = useCountdownOver();
  // Empty when the table hides the period, and an empty string is falsy, so the whole row is left
  // out.
  const period = card.showsPeriod ? periodLine(item.startDate, item.endDate, periodPattern) : '';
  // Entries may be empty; they are filtered out before joining, so "A", "" and "B" read "A B"
  // without a double space.
  const marks = marksLine(item.autoJoin, item.autoRelease, t('auto_release'));
  return (
    <ClaimCardFrame>
      <ClaimTitleRow title={item.title} mark={card.mark} />
      {period && <ClaimLine name="period">{period}</ClaimLine>}
      <ClaimLine name="marks">{marks.filter((m) => m !== '').join(' ')}</ClaimLine>
      <ClaimChest chest={card.chest} />
      <ClaimProgressBar fraction={progressFraction(progressPercent)} label={t('progress')} />
      <ClaimLine name="amount">{amountLine}</ClaimLine>
      <ClaimButtonRow
        onTake={card.showsTake ? () => claim.send(takeEvent()) : undefined}
        slot={card.firstSlot ?? card.secondSlot}
        onAction={(action) => claim.pressAction(action.event)}
        over={over}
        onInfo={() => void showClaimDetails(nav, details(), t('info'))}
      />
      {(card.showsCountdown || over) && (
        <ClaimCountdown expiredDate={item.expiredDate} expiredKey={countdownLabel} onOver={onOver} />
      )}
    </ClaimCardFrame>
  );
}
