import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ChangeEvent, type KeyboardEvent, useId, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { useOwnedBloc } from '../../../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../../../core/bloc/reaction.ts';
import { useTranslation } from '../../../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../../../core/nav/navigatorHooks.ts';
import { FormGreyButton, FormOrangeButton } from '../../../../core/ui/frame/FormButton.tsx';
import { NetworkImage } from '../../../../core/ui/NetworkImage.tsx';
import { ClaimsBloc, GetItemFailure, SubmissionSuccess } from '../ClaimsBloc.ts';
import { NO_REPLY_AT_THE_TIME, twoDecimals } from '../claimCard.ts';
import type { BonusItem } from '../models/claimReplies.ts';
import { bonusActivationEvent, bonusSliderPictureUrl, sliderKeyTarget } from './bonusCard.ts';

export interface BonusSliderPickerDialogProps {
  minValue: number;
  maxValue: number;
  initialValue: number;
  /** Only its "bonusRecId" is used. */
  bonusItem: BonusItem;
  /** Closes the pop-up it is the body of; true makes the bonus screen reload its list. */
  close: (result?: boolean) => void;
}

/** The value of a stream that replays its latest one, read now; undefined when it holds none. */
function currentValue<T>(stream: Observable<T>): T | undefined {
  let value: T | undefined;
  stream
    .subscribe((v) => {
      value = v;
    })
    .unsubscribe();
  return value;
}

/**
 * Joins a bonus with an amount chosen on a continuous slider between the limits the back end gave. "ok" sends the
 * activation once; its outcome opens an alert whose close (however it closes) closes this dialog with true, as
 * "cancel" does.
 */
export function BonusSliderPickerDialog(props: BonusSliderPickerDialogProps) {
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  const nav = useNavigator();
  const bloc = useOwnedBloc(() => new ClaimsBloc());
  // taken when the dialog opens; later changes are not picked up
  const [{ min, max, item, close }] = useState(() => ({
    min: props.minValue,
    // a lower limit above the upper one leaves nothing to choose but the lower limit
    max: Math.max(props.minValue, props.maxValue),
    item: props.bonusItem,
    close: props.close,
  }));
  const [value, setValue] = useState(props.initialValue);
  const sent = useRef(false);
  const titleId = useId();

  useBlocReaction(bloc, (state) => {
    if (!(state instanceof SubmissionSuccess) && !(state instanceof GetItemFailure)) return;
    const reply = currentValue(bloc.processResult);
    const outcome =
      state instanceof SubmissionSuccess
        ? { title: t('activate_bonus_success'), content: t('bonus_has_been_activated') }
        : reply === undefined
          ? { title: 'Error', content: NO_REPLY_AT_THE_TIME }
          : { title: 'Failed', content: reply.data ?? '' };
    void nav
      .showDialog<void>((closeAlert) => <SliderOutcome {...outcome} onClose={() => closeAlert()} />, {
        ariaLabel: outcome.title,
      })
      .then(() => close(true));
  });

  const ok = () => {
    // one activation per opening: the outcome follows in an alert
    if (sent.current) return;
    sent.current = true;
    bloc.emitEvent(bonusActivationEvent(item, value));
  };

  // the keys move the thumb by set shares of the range; the pointer moves it freely
  const onKeyDown = (event: KeyboardEvent) => {
    const next = sliderKeyTarget(event.key, value, min, max);
    if (next === undefined) return;
    event.preventDefault();
    setValue(next);
  };

  const picture = bonusSliderPictureUrl();
  return (
    <Box role="group" aria-labelledby={titleId} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" id={titleId} sx={{ fontWeight: 700, textAlign: 'center', fontSize: '1.25rem' }}>
        {t('info')}
      </Typography>
      <Box
        sx={{
          borderTop: 1,
          borderBottom: 1,
          borderColor: roles.accent,
          py: 2,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 1,
        }}
      >
        <Typography sx={{ fontWeight: 700 }}>{t('bonus_given')}</Typography>
        <Typography data-slider-value="" sx={{ fontSize: '2rem', fontWeight: 700 }}>
          {twoDecimals(value)}
        </Typography>
        <Box
          component="input"
          type="range"
          min={min}
          max={max}
          // continuous: any position between the limits, not rounded
          step="any"
          value={value}
          disabled={min === max}
          aria-label={t('wallet_amount')}
          aria-valuetext={twoDecimals(value)}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setValue(Number(event.currentTarget.value))}
          onKeyDown={onKeyDown}
          sx={{ width: '90%', height: 32, accentColor: roles.raisedButtonFill, cursor: 'pointer' }}
        />
        <Typography>{t('wallet_amount')}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%' }}>
          <Typography sx={{ flexShrink: 0 }}>{t('min')}</Typography>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
            {picture && (
              <NetworkImage
                src={picture}
                alt=""
                loadingLabel={t('loading')}
                errorLabel={t('image_load_failed')}
                sx={{ width: '100%' }}
              />
            )}
          </Box>
          <Typography sx={{ flexShrink: 0 }}>{t('max')}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <FormOrangeButton text={t('ok')} onPressed={ok} />
        <FormGreyButton text={t('cancel')} onPressed={() => close(true)} />
      </Box>
    </Box>
  );
}

/** The alert after an activation, or instead of the slider: a title, a text and "close". */
export function SliderOutcome({ title, content, onClose }: { title: string; content: string; onClose: () => void }) {
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 240 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.25rem' }}>
        {title}
      </Typography>
      <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{content}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={onClose} sx={{ color: roles.buttonText }}>
          {t('close')}
        </Button>
      </Box>
    </Box>
  );
}
