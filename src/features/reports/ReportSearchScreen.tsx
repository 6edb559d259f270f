import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../core/bloc/reaction.ts';
import { formattedClientDateTime, formattedDateTime } from '../../core/helpers/HelperMixin.ts';
import { LocalDateTime } from '../../core/helpers/LocalDateTimeValue.ts';
import type { TranslationKey } from '../../core/i18n/AppLocalizations.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../core/nav/navigatorHooks.ts';
import { showDialogBox } from '../../core/ui/DialogBox.tsx';
import { DateTimeWidget } from '../../core/ui/form/DateTimeWidget.tsx';
import { FormOrangeButton } from '../../core/ui/frame/FormButton.tsx';
import { GetDataFailure, ReportBloc, type ReportEvent, ReportLoading, type ReportState } from './ReportBloc.ts';
import { ReportError } from './ReportError.tsx';
import { ReportItem, type ReportItemProps } from './ReportItem.tsx';
import { ReportManager } from './ReportManager.ts';
import type { ReportKind } from './reportKinds.ts';

const DAY_MS = 86_400_000;

/** What a history reply's data holds that the screen reads. */
export interface HistoryData {
  searchStartingTime?: LocalDateTime;
  searchEndingTime?: LocalDateTime;
  timestamp?: LocalDateTime;
  expirationInSeconds?: number;
}

/** How one of the eight history screens differs from the others. */
export interface ReportScreenConfig<D extends HistoryData> {
  kind: ReportKind;
  event: (start: LocalDateTime | undefined, end: LocalDateTime | undefined) => ReportEvent;
  /** The screen's data state's reply data, or undefined for any other state. */
  dataOf: (state: ReportState | undefined) => { data: D | undefined } | undefined;
  /** The records, handed to the rows under the screen's own list parameter. */
  rows: (data: D | undefined) => { list: unknown[] | undefined; props: Omit<ReportItemProps, 'kind'> };
  emptyText: TranslationKey;
  /** Consults the report cache when it opens and tells the player once of a cached result. */
  cached: boolean;
  /** The bonus screen compares start and end only when the player had set an end. */
  correctsFilledEnd: boolean;
}

/** "Current report is being cached for M minutes from T." M in whole minutes, T in device time. */
export function cacheNoticeArgs(data: HistoryData): [string, string] {
  const minutes = Math.trunc((data.expirationInSeconds ?? 0) / 60);
  const from = data.timestamp ? formattedDateTime(formattedClientDateTime(data.timestamp.toText())) : '-';
  return [String(minutes), from];
}

/**
 * One history between two dates: the range fields and the search button, then the records, the empty text, or the
 * error panel in place of the whole page. A cached report's screen searches the cached range as it opens.
 */
export function ReportSearchScreen<D extends HistoryData>({ config }: { config: ReportScreenConfig<D> }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc = useOwnedBloc(() => new ReportBloc());
  const state = useBlocState(bloc);

  const [openedAt] = useState(() => new Date());
  const today = () => LocalDateTime.startOfDay(openedAt);
  // the start field redraws the page (the end field's first day follows it); the end field does not
  const [rangeStart, setRangeStart] = useState<LocalDateTime | undefined>(today);
  const rangeEnd = useRef<LocalDateTime | undefined>(today());
  const beforeFirstSearch = useRef(true);
  const cacheNoticePending = useRef(config.cached);

  // a cached report whose result is still valid: that range at once
  const opened = useRef<ReportBloc | null>(null);
  useEffect(() => {
    if (opened.current === bloc) return;
    opened.current = bloc;
    if (!config.cached || ReportManager.instance.isAllowSearch(config.kind)) return;
    beforeFirstSearch.current = false;
    const cache = ReportManager.instance;
    bloc.emitEvent(config.event(cache.getSearchStartDate(config.kind), cache.getSearchEndDate(config.kind)));
  }, [bloc, config]);

  useBlocReaction(bloc, (next) => {
    const reply = config.dataOf(next);
    if (!reply || !cacheNoticePending.current) return;
    if (ReportManager.instance.isAllowSearch(config.kind)) return;
    cacheNoticePending.current = false;
    const [minutes, from] = cacheNoticeArgs(reply.data ?? {});
    void showDialogBox(navigator, { message: t('report_cache_notice', { args: [minutes, from] }) });
  });

  const loading = state instanceof ReportLoading;
  const search = () => {
    // one search at a time: a press while one is under way is not sent again
    if (loading) return;
    beforeFirstSearch.current = false;
    const endWasSet = rangeEnd.current !== undefined;
    const start = rangeStart ?? today();
    let end = rangeEnd.current ?? today();
    if (start.isAfter(end) && (endWasSet || !config.correctsFilledEnd)) end = start;
    setRangeStart(start);
    rangeEnd.current = end;
    bloc.emitEvent(config.event(start, end));
  };

  if (state instanceof GetDataFailure) return <ReportError message={state.message} />;

  const header = (start: LocalDateTime | undefined, end: LocalDateTime | undefined, shownLoading: boolean) => (
    <SearchHeader
      start={start}
      end={end}
      endIsToday={beforeFirstSearch.current}
      rangeStart={rangeStart}
      loading={shownLoading}
      onStart={setRangeStart}
      onEnd={(value) => {
        rangeEnd.current = value;
      }}
      onSearch={search}
    />
  );

  const reply = config.dataOf(state);
  if (reply) {
    const data = reply.data;
    // the back end searches to the day after the end it reports
    const end = data?.searchEndingTime ? data.searchEndingTime.plusMillis(-DAY_MS) : rangeEnd.current;
    const { list, props } = config.rows(data);
    return (
      <Box sx={{ p: 2 }}>
        {header(data?.searchStartingTime ?? rangeStart, end, false)}
        {list && list.length > 0 ? (
          <ReportItem kind={config.kind} {...props} />
        ) : (
          <Typography sx={{ mt: 3, textAlign: 'center', fontSize: '1rem' }}>{t(config.emptyText)}</Typography>
        )}
      </Box>
    );
  }
  return <Box sx={{ p: 2 }}>{header(rangeStart, rangeEnd.current, loading)}</Box>;
}

export interface SearchHeaderProps {
  start: LocalDateTime | undefined;
  end: LocalDateTime | undefined;
  /** Before the first search the end field shows today. */
  endIsToday: boolean;
  /** The player's own start: the end field's first day. */
  rangeStart: LocalDateTime | undefined;
  loading: boolean;
  onStart: (value: LocalDateTime | undefined) => void;
  onEnd: (value: LocalDateTime | undefined) => void;
  onSearch: () => void;
  /** The start field's latest day (default 1 January 2100). */
  startLastDate?: Date;
  /** Shown by an empty field when the form is validated; without them the fields never refuse. */
  startMessage?: string;
  endMessage?: string;
  /** A row between the dates and the button (the statement's filters). */
  children?: ReactNode;
}

const fromField = (value: Date | null) => (value ? LocalDateTime.local(value) : undefined);

/** The range fields, the search button and, while a search runs, the loading line. */
export function SearchHeader(props: SearchHeaderProps) {
  const { t } = useTranslation();
  const { start, end, endIsToday, rangeStart, loading } = props;
  const startShown = start?.wallClock ?? new Date();
  const endShown = endIsToday ? new Date() : end?.wallClock;
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <DateTimeWidget
          // a new date given to the field shows: the field reads its value when it is made
          key={`start ${startShown.toDateString()}`}
          hintText={t('start_date')}
          labelText={t('start_date')}
          initialValue={startShown}
          dateTimefrmStatus={false}
          lastDate={props.startLastDate}
          validatorMsgText={props.startMessage}
          onChanged={(value) => props.onStart(fromField(value))}
        />
        <DateTimeWidget
          key={`end ${endShown?.toDateString() ?? ''}`}
          hintText={t('end_date')}
          labelText={t('end_date')}
          initialValue={endShown}
          dateTimefrmStatus={false}
          firstDate={rangeStart?.wallClock}
          lastDate={new Date()}
          validatorMsgText={props.endMessage}
          onChanged={(value) => props.onEnd(fromField(value))}
        />
      </Box>
      {props.children}
      <FormOrangeButton text={t('search')} onPressed={props.onSearch} />
      {loading ? (
        <Typography
          role="status"
          sx={{ mt: props.children !== undefined ? '50px' : 2, textAlign: 'center', fontSize: '1rem' }}
        >
          {t('report_loading')}
        </Typography>
      ) : null}
    </Box>
  );
}
