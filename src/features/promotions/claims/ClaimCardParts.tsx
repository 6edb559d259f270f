/** The pieces every claim card is made of: frame, title row, pictures, progress bar, button row and countdown. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useState } from 'react';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations.ts';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { assetUrl } from '../../../core/ui/frame/assetUrl.ts';
import { FormGreyButton, FormOrangeButton } from '../../../core/ui/frame/FormButton.tsx';
import { CountDownTimeScreen } from './CountDownTimeScreen.tsx';
import { type ClaimAction, readClaimDate } from './claimCard.ts';
import { type ChestPicture, CLAIM_PICTURE_DIR, type EligibilityPicture } from './models/claimCodes.ts';

/** One card of a claim list, framed in the theme's secondary colour (its list item carries its name). */
export function ClaimCardFrame({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        border: 1,
        borderColor: 'secondary.main',
        borderRadius: 1,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

const MARK_NAMES: Record<EligibilityPicture, TranslationKey> = {
  'yes.png': 'claim_mark_eligible',
  'maybe.png': 'claim_mark_maybe',
  'no.png': 'claim_mark_not_eligible',
};

const MARK_SIZE = 32;
const CHEST_HEIGHT = 96;

/** The eligibility mark. */
export function ClaimMark({ mark }: { mark: EligibilityPicture }) {
  const { t } = useTranslation();
  return (
    <Box
      component="img"
      src={assetUrl(`${CLAIM_PICTURE_DIR}${mark}`)}
      alt={t(MARK_NAMES[mark])}
      data-picture={mark}
      width={MARK_SIZE}
      height={MARK_SIZE}
      sx={{ flexShrink: 0 }}
    />
  );
}

/** The chest: how far the promotion has come, drawn; decorative. */
export function ClaimChest({ chest }: { chest: ChestPicture }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box
        component="img"
        src={assetUrl(`${CLAIM_PICTURE_DIR}${chest}`)}
        alt=""
        data-picture={chest}
        height={CHEST_HEIGHT}
        sx={{ height: CHEST_HEIGHT, width: 'auto' }}
      />
    </Box>
  );
}

/** The title at the top left with, under it, a note, and across from it the mark. */
export function ClaimTitleRow({
  title,
  note,
  mark,
}: {
  title: string | undefined;
  note?: ReactNode;
  mark?: EligibilityPicture;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: '1rem', overflowWrap: 'anywhere' }}>
          {title ?? ''}
        </Typography>
        {note}
      </Box>
      {mark && <ClaimMark mark={mark} />}
    </Box>
  );
}

/** A red note (the bonus card's expiry note). */
export function ClaimNote({ text }: { text: string }) {
  return <Typography sx={{ color: 'error.main', textAlign: 'justify', fontSize: '0.875rem' }}>{text}</Typography>;
}

/** A plain line of a card (period, marks, amount, progress). */
export function ClaimLine({ children, name }: { children: ReactNode; name?: string }) {
  return (
    <Typography variant="body2" data-line={name} sx={{ overflowWrap: 'anywhere' }}>
      {children}
    </Typography>
  );
}

/** The bar of a card: a fraction from 0 to 1, a grey track with a green fill, without animation. */
export function ClaimProgressBar({ fraction, label }: { fraction: number; label: string }) {
  const percent = fraction * 100;
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent * 100) / 100}
      sx={{ height: 8, borderRadius: 4, bgcolor: 'grey.500', overflow: 'hidden' }}
    >
      <Box sx={{ width: `${percent}%`, height: '100%', bgcolor: 'success.main' }} />
    </Box>
  );
}

/** A button's place in the row: its share of the row's width. */
function Slot({ share, children }: { share: string; children?: ReactNode }) {
  return (
    <Box
      sx={{
        width: share,
        flexShrink: 0,
        // the row is narrow: captions may take two lines
        '& .MuiButton-root': { fontSize: '0.75rem', lineHeight: 1.15, px: 0.5, minWidth: 0 },
      }}
    >
      {children}
    </Box>
  );
}

/** The action slot of a card: an action's button, or an empty box of the same width. */
export type ActionSlot = { action?: ClaimAction };

/**
 * The centred button row: take (45 %), the action slot (25 %) and info (20 %), as shares of the row (the card is
 * narrower than the screen, so shares of the screen would not fit). An action pressed while the actions are held
 * is drawn the same and does nothing (the screen's `pressAction` decides).
 */
export function ClaimButtonRow({
  onTake,
  slot,
  onAction,
  onInfo,
  over = false,
}: {
  /** Absent: no take button. */
  onTake?: () => void;
  /** Absent: no slot at all. */
  slot?: ActionSlot;
  onAction: (action: ClaimAction) => void;
  onInfo: () => void;
  /** The card's countdown has run out: no take or claim button, which the back end would only refuse now. */
  over?: boolean;
}) {
  const { t } = useTranslation();
  const action = over && slot?.action?.label === 'claim' ? undefined : slot?.action;
  if (over) onTake = undefined;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1, width: '100%' }}>
      {onTake && (
        <Slot share="45%">
          <FormOrangeButton text={t('take_this_promotion')} onPressed={onTake} />
        </Slot>
      )}
      {slot && (
        <Slot share="25%">
          {action && <FormOrangeButton text={t(action.label)} onPressed={() => onAction(action)} />}
        </Slot>
      )}
      <Slot share="20%">
        <FormGreyButton text={t('info')} onPressed={onInfo} />
      </Slot>
    </Box>
  );
}

/** The countdown of a card, while its end lies ahead when the card is built. */
export function ClaimCountdown({
  expiredDate,
  expiredKey,
  onOver,
}: {
  expiredDate: string | undefined;
  expiredKey: TranslationKey;
  onOver?: () => void;
}) {
  const end = readClaimDate(expiredDate);
  return end === undefined ? null : <CountDownTimeScreen expiredDate={end} expiredKey={expiredKey} onOver={onOver} />;
}

/** Whether a card's countdown has run out while it was shown, and what tells it so. */
export function useCountdownOver(): [over: boolean, onOver: () => void] {
  const [over, setOver] = useState(false);
  return [over, useCallback(() => setOver(true), [])];
}
