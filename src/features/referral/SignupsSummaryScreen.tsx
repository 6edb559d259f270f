/*
 * Asks for the sign-ups of an opening range on mounting, then again for each search, and lists the
 * reply's records as panels that open and close. The screen keeps its own start and end, which the
 * searches send; a reply's range is only shown in the fields and does not overwrite them. Changing
 * keys remount the date fields when the range to show changes. Which panels are open is kept on
 * the records themselves.
 */
import Divider from '@mui/material/Divider';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { DateTimeWidget } from '../../core/ui/form/DateTimeWidget.tsx';
import type { RefereeHistoryData, RefereeItem } from './models/referralReplies.ts';
import { NoData, RangeHeader } from './RangeHeader.tsx';
import {
  GetReferralDataFailure,
  GetReferralSignupData,
  ReferralBloc,
  ReferralLoading,
  ReferralSignupEvent,
} from './ReferralBloc.ts';
import {
  PanelList,
  RangeTabPage,
  type RangeTabProps,
  RecordPanel,
  ReferralFailure,
  Rows,
  useStateNumber,
} from './referralParts.tsx';
import { amount, count, dateTime, textOrDash } from './referralText.ts';
import { openingRange, searchRange } from './signupRange.ts';

/**
 * The sign-ups summary (second tab of the referral area): the players who signed up with the code, with their play
 * and deposits, over a range; the last seven days are asked for as soon as it opens.
 */
export function SignupsSummaryScreen({ makeBloc, now = () => new Date() }: RangeTabProps = {}) {
  const bloc = useOwnedBloc(makeBloc ?? (() => new ReferralBloc()));
  const state = useBlocState(bloc);
  const { t } = useTranslation();
  // The function itself is handed to useState, which calls it once on mounting. The opening time
  // therefore stays fixed, and both ends of the opening range and later searches are worked out
  // from the same moment.
  const [openedAt] = useState(now);
  const [rangeStart, setRangeStart] = useState<Date | undefined>(() => openingRange(openedAt).start);
  // the end field redraws nothing: the search reads it
  const rangeEnd = useRef<Date | undefined>(openingRange(openedAt).end);
  const [beforeFirstSearch, setBeforeFirstSearch] = useState(true);
  const stateNumber = useStateNumber(state);

  // Depends on the fixed opening time rather than on the chosen dates, so picking a date sends
  // nothing until search is pressed.
  useEffect(() => {
    const opening = openingRange(openedAt);
    bloc.emitEvent(new ReferralSignupEvent(opening.start, opening.end));
  }, [bloc, openedAt]);

  if (state instanceof GetReferralDataFailure) {
    return <ReferralFailure failure={state} />;
  }

  const loading = state instanceof ReferralLoading;
  const data = state instanceof GetReferralSignupData ? state.response.data : undefined;
  // While a reply is shown its own range wins, even where one of its ends is absent: the start
  // then falls back to today and the end is passed on as undefined.
  const givenStart = data ? data.searchStartingTime?.wallClock : rangeStart;
  const givenEnd = data ? data.searchEndingTime?.wallClock : rangeEnd.current;
  // Read at every draw, unlike the opening time, so the end field's upper limit moves on if the
  // screen stays open past midnight.
  const today = now();

  const search = () => {
    if (loading) return;
    setBeforeFirstSearch(false);
    const range = searchRange(rangeStart, rangeEnd.current, openedAt);
    // The range that was really sent is stored back, so the fields and the next search start from
    // it.
    setRangeStart(range.start);
    rangeEnd.current = range.end;
    bloc.emitEvent(new ReferralSignupEvent(range.start, range.end));
  };

  // A new key makes React mount the fields anew with their initial values. A reply at state number
  // 2 gives "reply-2"; once loading replaces it the key is "own", and a reply at number 4 gives
  // "reply-4".
  const key = data ? `reply-${stateNumber}` : 'own';
  return (
    <RangeTabPage>
      <RangeHeader
        loading={loading}
        onSearch={search}
        startField={
          <DateTimeWidget
            key={key}
            hintText={t('start_date')}
            labelText={t('start_date')}
            initialValue={givenStart ?? today}
            dateTimefrmStatus={false}
            lastDate={new Date(2100, 0, 1)}
            onChanged={(picked) => setRangeStart(picked ?? undefined)}
          />
        }
        endField={
          <DateTimeWidget
            key={`${key}-${beforeFirstSearch}`}
            hintText={t('end_date')}
            labelText={t('end_date')}
            initialValue={beforeFirstSearch ? today : givenEnd}
            dateTimefrmStatus={false}
            // the screen's own start, not the one the field shows
            firstDate={rangeStart}
            lastDate={today}
            onChanged={(picked) => {
              rangeEnd.current = picked ?? undefined;
            }}
          />
        }
      />
      {data ? <Referees data={data} /> : null}
    </RangeTabPage>
  );
}

function Referees({ data }: { data: RefereeHistoryData }) {
  const { t } = useTranslation();
  // A counter whose value is never read; raising it is what redraws the list, because React cannot
  // see a change made inside a record.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (data.histories.length === 0) return <NoData />;
  return (
    <PanelList
      items={data.histories}
      renderPanel={(referee) => (
        <RecordPanel
          title={textOrDash(referee.userName)}
          open={referee.isExpanded}
          onToggle={() => {
            // Written on the reply's record, so a panel that the windowed list drops and draws
            // again keeps its state. A new reply brings new records, all closed.
            referee.isExpanded = !referee.isExpanded;
            redraw();
          }}
        >
          <Rows rows={refereeRows(referee, data.displayTurnover === true, t)} />
          <Divider sx={{ borderBottomWidth: 1 }} />
        </RecordPanel>
      )}
    />
  );
}

/**
 * Gives six label and value pairs, or seven when turnover is shown. The row component uses the
 * label as its key, so the labels must differ from one another.
 */
function refereeRows(r: RefereeItem, displayTurnover: boolean, t: ReturnType<typeof useTranslation>['t']) {
  return [
    [t('username'), textOrDash(r.userName)],
    ...(displayTurnover ? [[t('turnover'), amount(r.turnover)] as const] : []),
    [t('win_loss'), amount(r.winloss)],
    [t('bet_count'), count(r.betCount)],
    [t('deposit_count'), count(r.depositCount)],
    [t('deposit_amount'), amount(r.depositAmount)],
    [t('last_login_date'), dateTime(r.lastLoginDate)],
  ] as const;
}
