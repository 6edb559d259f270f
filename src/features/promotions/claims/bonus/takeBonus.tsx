import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { filter, type Observable, ReplaySubject } from 'rxjs';
import { useLatest } from '../../../../core/bloc/hooks.ts';
import { useTranslation } from '../../../../core/i18n/TranslationProvider.tsx';
import type { DialogHost } from '../../../../core/nav/NavigatorController.ts';
import { AvalibleBonusRequest, type ClaimsBloc, GetItemFailure } from '../ClaimsBloc.ts';
import { NO_REPLY_AT_THE_TIME } from '../claimCard.ts';
import type { BonusItem, BonusSliderResponse } from '../models/claimReplies.ts';
import { BonusSliderPickerDialog, SliderOutcome } from './BonusSliderPickerDialog.tsx';
import { bonusSliderEvent, sliderLimits } from './bonusCard.ts';

/** The values a stream gives from now on (what it replays on subscription is not new); `stop` lets it go. */
export function freshValues<T>(source: Observable<T>): { values: Observable<T>; stop: () => void } {
  const values = new ReplaySubject<T>(1);
  let subscribing = true;
  const subscription = source.subscribe((value) => {
    if (!subscribing) values.next(value);
  });
  subscribing = false;
  return {
    values,
    stop: () => {
      subscription.unsubscribe();
      values.complete();
    },
  };
}

/**
 * "take_this_promotion" on a bonus: asks the slider limits of this bonus, shows a spinner in a pop-up until they
 * arrive, then the slider. The list reloads when the pop-up closes with true, and also when it is dismissed
 * (tapped outside, back), since the page behind it shows the loading view of the limits request. A failed
 * limits request closes the pop-up with false: the failure view behind it stays, and its close reloads. `name`
 * names the pop-up for screen readers.
 */
export async function takeBonus(nav: DialogHost, bloc: ClaimsBloc, item: BonusItem, name: string): Promise<void> {
  // listened to before the request goes, so neither answer can slip by; a reply held from an earlier take does not count
  const limits = freshValues(bloc.bonusslider);
  const failed = freshValues(bloc.state.pipe(filter((state) => state instanceof GetItemFailure)));
  bloc.emitEvent(bonusSliderEvent(item));
  let result: boolean | undefined;
  try {
    result = await nav.showDialog<boolean>(
      (close) => <BonusSliderPopup limits={limits.values} failed={failed.values} item={item} close={close} />,
      { ariaLabel: name },
    );
  } finally {
    limits.stop();
    failed.stop();
  }
  if (result !== false) bloc.emitEvent(new AvalibleBonusRequest());
}

function BonusSliderPopup({
  limits,
  failed,
  item,
  close,
}: {
  limits: Observable<BonusSliderResponse>;
  failed: Observable<unknown>;
  item: BonusItem;
  close: (result?: boolean) => void;
}) {
  const { t } = useTranslation();
  const reply = useLatest(limits).value;
  const failure = useLatest(failed).value;
  useEffect(() => {
    if (failure !== undefined) close(false);
  }, [failure, close]);

  if (reply === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label={t('loading')} />
      </Box>
    );
  }
  const range = sliderLimits(reply.data);
  // a reply of code 0 without its limits: nothing to slide
  if (range === undefined)
    return <SliderOutcome title="Error" content={NO_REPLY_AT_THE_TIME} onClose={() => close(true)} />;
  return (
    <BonusSliderPickerDialog
      minValue={range.min}
      maxValue={range.max}
      initialValue={range.min}
      bonusItem={item}
      close={close}
    />
  );
}
