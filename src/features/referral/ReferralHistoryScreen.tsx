/*
 * Shows the claimed referral commissions of a chosen date range as nested panels: periods, their
 * referees, and each referee's providers. Picking a start derives the end, and a search sends both
 * dates to the bloc, whose states then decide what is drawn. The dates to send live in the
 * component's own state, while the fields show the reply's dates once one has arrived. Which
 * panels are open is kept on the reply's items themselves, so toggling one changes the item and
 * then asks for a redraw.
 */
import Divider from '@mui/material/Divider';
import { format } from 'date-fns';
import { useLayoutEffect, useReducer, useState } from 'react';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useOwnedBloc } from '../../core/bloc/hooks.ts';
import { formattedDate } from '../../core/helpers/HelperMixin.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { DATE_PATTERN, DateTimeWidget } from '../../core/ui/form/DateTimeWidget.tsx';
import { TextController } from '../../core/ui/form/TextController.ts';
import { TextWidget } from '../../core/ui/form/TextWidget.tsx';
import { WindowedList } from '../../core/ui/WindowedList.tsx';
import type {
  ReferralChildItem,
  ReferralHistoryData,
  ReferralItem,
  ReferralSubChildItem,
} from './models/referralReplies.ts';
import { NoData, RangeHeader } from './RangeHeader.tsx';
import {
  GetReferralDataFailure,
  GetReferralHistoryData,
  ReferralBloc,
  ReferralHistoryEvent,
  ReferralLoading,
} from './ReferralBloc.ts';
import {
  PANEL_HEIGHT,
  PanelList,
  RangeTabPage,
  type RangeTabProps,
  RecordPanel,
  ReferralFailure,
  Rows,
  useStateNumber,
} from './referralParts.tsx';
import { endFromPicked, getEndDate, getStartDate, selectableDayFor } from './referralPeriods.ts';
import { amount, count, dateTime, providerName, releaseTypeName, textOrDash } from './referralText.ts';

/**
 * A missing date gives an empty text here, which leaves the field blank, whereas a panel title
 * shows a dash for it.
 */
const dayText = (date: Date | undefined) => (date === undefined ? '' : format(date, DATE_PATTERN));
const shortDate = (date: Date | undefined) => (date === undefined ? '-' : formattedDate(date));

/**
 * The claimed history (third tab of the referral area): the commissions granted period by period over a searched
 * range. The period (day, week or month) is the one sign-in stored; the start picker offers only the days a period
 * begins, and a picked start sets the end to the end of its period. Nothing is asked until the player searches.
 */
export function ReferralHistoryScreen({ makeBloc, now = () => new Date() }: RangeTabProps = {}) {
  const bloc = useOwnedBloc(makeBloc ?? (() => new ReferralBloc()));
  const state = useBlocState(bloc);
  const { t } = useTranslation();
  // Read once, when the screen mounts; a period type stored later takes effect only when the
  // screen is opened anew.
  const [occurrenceType] = useState(() => SharedPreferenceManager.getInt(PrefKeys.referralOccurrenceType));
  // React calls the function given to useState once, so the opening moment stays fixed. The first
  // range and the one restored after a cleared start therefore agree, even if midnight passes in
  // between.
  const [openedAt] = useState(now);
  const [rangeStart, setRangeStart] = useState<Date | undefined>(() => getStartDate(occurrenceType, openedAt));
  const [rangeEnd, setRangeEnd] = useState<Date>(() => getEndDate(occurrenceType, openedAt));
  // a start picked since the last reply: the end field shows the end it derived, not the reply's
  const [pickedAfter, setPickedAfter] = useState(-1);
  // Tells one state of the bloc from the next. It is part of the start field's key, so a new reply
  // remounts the field with that reply's start, and it marks the reply after which a start was
  // picked.
  const replyKey = useStateNumber(state);

  // This return has to stay below the hooks above, since React needs them called in the same order
  // on every draw. A failure takes the place of the whole page, search header included.
  if (state instanceof GetReferralDataFailure) {
    return <ReferralFailure failure={state} />;
  }

  const loading = state instanceof ReferralLoading;
  const data = state instanceof GetReferralHistoryData ? state.response.data : undefined;
  const shownStart = data ? data.searchStartingTime?.wallClock : rangeStart;
  // Say the reply has number 2. With no pick since, pickedAfter is not 2 and the reply's end
  // shows; a pick sets it to 2 and the derived end shows instead. While loading there is no data,
  // so the own end shows.
  const shownEnd = data && pickedAfter !== replyKey ? data.searchEndingTime?.wallClock : rangeEnd;
  // The reply's own period type, when it has one, decides which days the picker offers; without
  // one the stored type does.
  const kind = data ? (data.occurenceType ?? occurrenceType) : occurrenceType;

  // Runs when the start field changes, with null for a cleared date. The end is left alone on
  // clearing, and the next search then replaces both dates.
  const pickStart = (picked: Date | null) => {
    setPickedAfter(replyKey);
    if (picked === null) {
      setRangeStart(undefined);
      return;
    }
    setRangeStart(picked);
    // the stored period decides the end, whatever kind the last reply had
    setRangeEnd(endFromPicked(occurrenceType, picked));
  };

  // Does nothing while a call is running, so repeated presses do not queue further requests.
  const search = () => {
    if (loading) return;
    // The dates are held in local variables because a state setter takes effect only at the next
    // draw: after a reset, rangeStart would still be undefined here and the event would go out
    // without a start.
    let start = rangeStart;
    let end = rangeEnd;
    // A cleared start brings back the whole opening range. Keeping the old end could pair it with
    // a start from another period.
    if (start === undefined) {
      start = getStartDate(occurrenceType, openedAt);
      end = getEndDate(occurrenceType, openedAt);
      setRangeStart(start);
      setRangeEnd(end);
    }
    bloc.emitEvent(new ReferralHistoryEvent(start, end));
  };

  return (
    <RangeTabPage>
      <RangeHeader
        loading={loading}
        onSearch={search}
        startField={
          <DateTimeWidget
            key={data ? `reply-${replyKey}` : 'own'}
            hintText={t('start_date')}
            labelText={t('start_date')}
            initialValue={shownStart}
            dateTimefrmStatus={false}
            lastDate={new Date(2100, 0, 1)}
            selectableDayPredicate={selectableDayFor(kind)}
            onChanged={pickStart}
          />
        }
        endField={<EndField label={t('end_date')} text={dayText(shownEnd)} />}
      />
      {data ? <Periods data={data} /> : null}
    </RangeTabPage>
  );
}

/** The end of the range, derived from the start: shown, not typed. */
function EndField({ label, text }: { label: string; text: string }) {
  // The controller is made once and kept for the life of the field; later texts reach it through
  // the effect below.
  const [controller] = useState(() => new TextController(text));
  // A layout effect runs before the browser paints, so the end of the former range is not seen
  // beside a newly picked start.
  useLayoutEffect(() => {
    controller.text = text;
  }, [controller, text]);
  return <TextWidget labelText={label} hintText={label} controller={controller} readOnly />;
}

/**
 * Gives a function that forces a redraw. The counter's value is of no use to anyone; it only has
 * to differ each time, because React skips a redraw when the state is unchanged.
 */
function usePanels(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

function Periods({ data }: { data: ReferralHistoryData }) {
  const { t } = useTranslation();
  // The hook comes before the early return for an empty list, so the order of hooks is the same
  // with and without records.
  const redraw = usePanels();
  if (data.histories.length === 0) return <NoData />;
  // Serves all three levels, as each item carries its own isExpanded. The item is changed in
  // place, which React cannot notice, so without the redraw the panel would stay as it was.
  const flip = (item: { isExpanded: boolean }) => {
    item.isExpanded = !item.isExpanded;
    redraw();
  };
  return (
    <PanelList
      items={data.histories}
      renderPanel={(period) => (
        <RecordPanel
          title={`${shortDate(period.fromDate?.wallClock)} - ${shortDate(period.toDate?.wallClock)} [${count(period.tier)}]`}
          open={period.isExpanded}
          onToggle={() => flip(period)}
        >
          <Rows rows={periodRows(period, data.displayTurnover === true, t)} />
          <WindowedList
            items={period.statements}
            itemKey={(_referee, j) => j}
            estimatedHeight={PANEL_HEIGHT}
            gap={8}
            renderItem={(referee) => (
              <RecordPanel
                nested
                title={textOrDash(referee.userName)}
                open={referee.isExpanded}
                onToggle={() => flip(referee)}
              >
                <Rows rows={refereeRows(referee, t)} />
                {referee.statements.map((provider, k) => (
                  <RecordPanel
                    // biome-ignore lint/suspicious/noArrayIndexKey: a referee's providers keep their order and carry no id
                    key={k}
                    nested
                    title={providerName(provider.gameCode)}
                    open={provider.isExpanded}
                    onToggle={() => flip(provider)}
                  >
                    <Rows rows={providerRows(provider, t)} />
                  </RecordPanel>
                ))}
              </RecordPanel>
            )}
          />
          <Divider sx={{ borderBottomWidth: 1, mt: 1 }} />
        </RecordPanel>
      )}
    />
  );
}

type T = ReturnType<typeof useTranslation>['t'];
/**
 * A label and its value, both already text, so the formatting of missing or numeric values is
 * settled before the rows are drawn.
 */
type Row = readonly [string, string];

/**
 * Turnover is the one optional row: with it there are eleven, without it ten. The caller compares
 * the reply's flag with true, so a missing flag hides the row.
 */
function periodRows(p: ReferralItem, displayTurnover: boolean, t: T): Row[] {
  return [
    [t('from_date'), dateTime(p.fromDate)],
    [t('to_date'), dateTime(p.toDate)],
    [t('tier'), count(p.tier)],
    [t('commission_percentage'), amount(p.commissionPercentage)],
    [t('release_type'), releaseTypeName(p.releaseType)],
    ...(displayTurnover ? [[t('turnover'), amount(p.turnover)] as const] : []),
    [t('win_loss'), amount(p.winloss)],
    [t('player_count'), count(p.playerCount)],
    [t('deposit_amount'), amount(p.depositAmount)],
    [t('deposit_count'), count(p.depositCount)],
    [t('commission_amount_'), amount(p.commissionAmount)],
  ];
}

/**
 * The bet count appears for referees and providers only; for a period the reading drops it.
 */
function refereeRows(r: ReferralChildItem, t: T): Row[] {
  return [
    [t('username'), textOrDash(r.userName)],
    [t('turnover'), amount(r.turnover)],
    [t('win_loss'), amount(r.winloss)],
    [t('bet_count'), count(r.betCount)],
    [t('deposit_amount'), amount(r.depositAmount)],
    [t('deposit_count'), count(r.depositCount)],
  ];
}

/**
 * The provider's name repeats the panel title, made from the same game code. There are no deposit
 * rows at this level, unlike for the referee above it.
 */
function providerRows(p: ReferralSubChildItem, t: T): Row[] {
  return [
    [t('provider'), providerName(p.gameCode)],
    [t('turnover'), amount(p.turnover)],
    [t('win_loss'), amount(p.winloss)],
    [t('bet_count'), count(p.betCount)],
  ];
}
