/*
 * Shows the betting statement for a range of days and lets the user narrow it by game type and
 * provider. On opening, the screen asks its own bloc for the filter choices and, when the report
 * cache does not allow a new search, requests the cached range at once. Statement results arrive
 * through the page state, while the choices come through a separate stream. A ref shared by the
 * screen and its state hook marks a statement under way, which blocks further searches and keeps
 * the loading form up.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLatest, useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../core/bloc/reaction.ts';
import { capitalize } from '../../core/helpers/HelperMixin.ts';
import { LocalDateTime } from '../../core/helpers/LocalDateTimeValue.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../core/nav/navigatorHooks.ts';
import { showDialogBox } from '../../core/ui/DialogBox.tsx';
import { DropdownWidget } from '../../core/ui/form/DropdownWidget.tsx';
import { FormScope, useForm } from '../../core/ui/form/FormScope.tsx';
import type { GameProvider } from './models/consolidateReplies.ts';
import {
  GetConsolidationReportState,
  GetConsolidationStatementEvent,
  GetCriteriaEvent,
  GetCriteriaFailure,
  GetCriteriaState,
  GetDataFailure,
  ReportBloc,
  ReportLoading,
  type ReportState,
} from './ReportBloc.ts';
import { ReportError } from './ReportError.tsx';
import { ReportItem } from './ReportItem.tsx';
import { ReportManager } from './ReportManager.ts';
import { cacheNoticeArgs, SearchHeader } from './ReportSearchScreen.tsx';
import { ReportKind } from './reportKinds.ts';

/**
 * 24 × 60 × 60 × 1000. Subtracted from the end the back end reports, so a reported 8 May 00:00 is
 * shown as 7 May 00:00.
 */
const DAY_MS = 86_400_000;
const KIND = ReportKind.consolidatedStatement;

/**
 * The bloc's latest state for the page. The filter choices' own results are left out, so choices that come after a
 * statement change only the filter row; they end their own loading form only while no statement is on its way.
 */
function usePageState(bloc: ReportBloc, statementPending: { current: boolean }): ReportState | undefined {
  const [state, setState] = useState<ReportState | undefined>(undefined);
  // Layout effects run before the passive effects of the same commit, so this subscription is in
  // place before the opening effect emits its events.
  useLayoutEffect(() => {
    const sub = bloc.state.subscribe((next) => {
      // GetCriteriaFailure extends GetDataFailure, so it must be caught here; passed on, it would
      // replace the whole page with the error view.
      if (next instanceof GetCriteriaState || next instanceof GetCriteriaFailure) {
        // Both requests yield the same ReportLoading class, so only the ref tells whose loading is
        // shown. A statement already on screen is left as it is.
        if (!statementPending.current) setState((shown) => (shown instanceof ReportLoading ? undefined : shown));
        return;
      }
      // Data and failure both end the wait, so a new search is possible after either.
      if (!(next instanceof ReportLoading)) statementPending.current = false;
      setState(next);
    });
    return () => sub.unsubscribe();
  }, [bloc, statementPending]);
  return state;
}

/** The bet history: the consolidated statement over a range of days, by game type and provider. */
export function ConsolidationScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc = useOwnedBloc(() => new ReportBloc());
  const statementPending = useRef(false);
  const state = usePageState(bloc, statementPending);
  const criteria = useLatest(bloc.consolidateCriteria).value;
  const form = useForm();

  // Fixed at mount: "today" stays the day the screen was opened, even if it is left open past
  // midnight.
  const [openedAt] = useState(() => new Date());
  const today = () => LocalDateTime.startOfDay(openedAt);
  const [rangeStart, setRangeStart] = useState<LocalDateTime | undefined>(today);
  const [rangeEnd, setRangeEnd] = useState<LocalDateTime | undefined>(today);
  const [gameType, setGameType] = useState<string | undefined>();
  const [game, setGame] = useState<string | undefined>();
  const [providerChoices, setProviderChoices] = useState<GameProvider[] | undefined>();
  const beforeFirstSearch = useRef(true);
  const cacheNoticePending = useRef(true);

  const opened = useRef<ReportBloc | null>(null);
  useEffect(() => {
    // The effect has no dependency list and runs after every render; this check limits the opening
    // requests to once per bloc.
    if (opened.current === bloc) return;
    opened.current = bloc;
    bloc.emitEvent(new GetCriteriaEvent());
    const cache = ReportManager.instance;
    if (cache.isAllowSearch(KIND)) return;
    beforeFirstSearch.current = false;
    const start = cache.getSearchStartDate(KIND) ?? today();
    const end = cache.getSearchEndDate(KIND) ?? today();
    // Set before the event goes out, so that a criteria reply arriving first does not clear the
    // statement's loading form.
    statementPending.current = true;
    bloc.emitEvent(new GetConsolidationStatementEvent(undefined, undefined, start.toText(), end.toText()));
  });

  useBlocReaction(bloc, (next) => {
    if (!(next instanceof GetConsolidationReportState) || !cacheNoticePending.current) return;
    // The bloc records a reply's caching before it yields the data state, so this check already
    // sees the new record. While searching is still allowed, the notice stays pending for a later
    // reply.
    if (ReportManager.instance.isAllowSearch(KIND)) return;
    cacheNoticePending.current = false;
    const [minutes, from] = cacheNoticeArgs(next.response.data ?? {});
    void showDialogBox(navigator, { message: t('report_cache_notice', { args: [minutes, from] }) });
  });

  const loading = state instanceof ReportLoading;
  // Checks the ref rather than the rendered state because the ref changes at once, which also
  // stops a second press made before the next redraw.
  const search = () => {
    // one search at a time: a press while one is under way is not sent again
    if (statementPending.current || !form.validate()) return;
    beforeFirstSearch.current = false;
    const start = rangeStart ?? today();
    let end = rangeEnd ?? today();
    // A reversed range collapses to its start day: 10 May to 7 May is searched as 10 May to 10
    // May.
    if (start.isAfter(end)) end = start;
    setRangeStart(start);
    setRangeEnd(end);
    statementPending.current = true;
    // Uses the local dates, since the state set just above is only readable from the next render.
    bloc.emitEvent(new GetConsolidationStatementEvent(gameType, game, start.toText(), end.toText()));
  };

  if (state instanceof GetDataFailure) return <ReportError message={state.message} translate />;

  const filters =
    criteria === undefined ? null : (
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <DropdownWidget
            labelText={t('game_type')}
            hintText={t('report_all')}
            value={gameType ?? null}
            items={criteria.map((type) => ({ value: type.key, label: capitalize(type.value) }))}
            onChanged={(key) => {
              console.log(`select ${key}`);
              setGameType(key);
              setProviderChoices(criteria.find((type) => type.key === key)?.gameProvider);
              // The provider was picked from the previous type's list, so it is dropped to keep it
              // from being sent with another type.
              setGame(undefined);
            }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <DropdownWidget
            labelText={t('provider')}
            hintText={t('report_all')}
            value={game ?? null}
            items={providerChoices?.map((provider) => ({ value: provider.key, label: provider.value })) ?? []}
            onChanged={providerChoices ? setGame : null}
          />
        </Box>
      </Box>
    );

  // Takes its dates as arguments because a loaded statement shows the range the back end reported,
  // while the other views show the form's own.
  const header = (start: LocalDateTime | undefined, end: LocalDateTime | undefined, shownLoading: boolean) => (
    <FormScope form={form}>
      <SearchHeader
        start={start}
        end={end}
        endIsToday={beforeFirstSearch.current}
        rangeStart={rangeStart}
        loading={shownLoading}
        startLastDate={new Date()}
        startMessage={t('enter_start_date')}
        endMessage={t('enter_end_date')}
        onStart={setRangeStart}
        onEnd={setRangeEnd}
        onSearch={search}
      >
        {filters}
      </SearchHeader>
    </FormScope>
  );

  if (state instanceof GetConsolidationReportState) {
    const data = state.response.data;
    // the back end searches to the day after the end it reports
    const end = data?.endDate ? data.endDate.plusMillis(-DAY_MS) : rangeEnd;
    const days = data?.consolidate ?? [];
    return (
      <Box sx={{ p: 2 }}>
        {header(data?.startingDate ?? rangeStart, end, false)}
        {days.length > 0 ? (
          <ReportItem kind={KIND} consolidateList={days} />
        ) : (
          <Typography sx={{ mt: 3, textAlign: 'center', fontSize: '1rem' }}>{t('no_data')}</Typography>
        )}
      </Box>
    );
  }
  return <Box sx={{ p: 2 }}>{header(rangeStart, rangeEnd, loading)}</Box>;
}

/**
 * Clipped to one pixel rather than hidden with display: none, which would also remove the heading
 * from screen readers.
 */
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  m: 0,
} as const;

/** The statement as a page of its own (route "consolidate"), named by a heading for screen readers. */
export function ConsolidationPage() {
  const { t } = useTranslation();
  return (
    <Box sx={{ position: 'relative' }}>
      <Box component="h1" sx={visuallyHidden}>
        {t('bet_history')}
      </Box>
      <ConsolidationScreen />
    </Box>
  );
}
