/*
 * Draws one bonus card from the decisions `bonusCard` makes for the item at the current time. Take
 * and action presses go up to the parent through callbacks, while info opens its dialog from here.
 * When the countdown ends it sets `over`, which redraws the card and is handed to the button row.
 */
import { useTranslation } from '../../../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../../../core/nav/navigatorHooks.ts';
import { showClaimDetails } from '../AlertDialogClaimsScreen.tsx';
import {
  ClaimButtonRow,
  ClaimCardFrame,
  ClaimChest,
  ClaimCountdown,
  ClaimLine,
  ClaimNote,
  ClaimProgressBar,
  ClaimTitleRow,
  useCountdownOver,
} from '../ClaimCardParts.tsx';
import type { ClaimsEvent } from '../ClaimsBloc.ts';
import { progressFraction, twoDecimals } from '../claimCard.ts';
import type { BonusItem } from '../models/claimReplies.ts';
import { BONUS_COUNTDOWN_LABEL, bonusCard, bonusDetails } from './bonusCard.ts';

/** One bonus: its mark or expiry note, chest, turnover, buttons and time left. */
export function BonusCardView({
  item,
  onTake,
  onAction,
}: {
  item: BonusItem;
  onTake: (item: BonusItem) => void;
  /**
   * Receives the function that makes the event, not the event itself, so the parent decides
   * whether one is created and sent.
   */
  onAction: (event: () => ClaimsEvent) => void;
}) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const [over, onOver] = useCountdownOver();
  // Worked out anew on each render, so the redraw at the countdown's end may no longer ask for a
  // countdown; `|| over` below keeps the expired line in place.
  const card = bonusCard(item, new Date());
  const note = card.expiryNoteKey && <ClaimNote text={t(card.expiryNoteKey)} />;
  return (
    <ClaimCardFrame>
      <ClaimTitleRow title={item.title} note={card.showsExpiryNote ? note : undefined} mark={card.mark} />
      <ClaimChest chest={card.chest} />
      <ClaimProgressBar fraction={progressFraction(item.turnoverPercentage)} label={t('progress')} />
      <ClaimLine name="progress">{`${t('progress')} : ${twoDecimals(item.turnoverPercentage)}%`}</ClaimLine>
      <ClaimButtonRow
        onTake={card.showsTake ? () => onTake(item) : undefined}
        slot={card.action ? { action: card.action } : undefined}
        onAction={(action) => onAction(action.event)}
        over={over}
        onInfo={() => void showClaimDetails(nav, bonusDetails(item), t('info'))}
      />
      {(card.showsCountdown || over) && (
        <ClaimCountdown expiredDate={item.expiredDate} expiredKey={BONUS_COUNTDOWN_LABEL} onOver={onOver} />
      )}
    </ClaimCardFrame>
  );
}
