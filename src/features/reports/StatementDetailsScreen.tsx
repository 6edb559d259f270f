/*
 * Shows the bets of one game for a date range and handles loading, failure, empty and filled
 * results. The screen owns a bloc, sends it one event carrying the game code and the two dates,
 * and redraws from whatever state the bloc reports. A loaded reply goes to the list component,
 * which draws a collapsible panel for each bet. Whether a panel is open is stored on the bet
 * object itself, so that flag belongs to the reply and not to React state.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../core/nav/navigatorHooks.ts';
import { LoadingWidget } from '../../core/ui/frame/LoadingWidget.tsx';
import { WindowedList } from '../../core/ui/WindowedList.tsx';
import { ExpandablePanel } from './ExpandablePanel.tsx';
import type { StatementsDetails } from './models/consolidateReplies.ts';
import { GetDataFailure, GetStatementDetailsEvent, GetStatementDetailstState, ReportBloc } from './ReportBloc.ts';
import { ReportError } from './ReportError.tsx';
import { LineBreak, ReportRowItem } from './ReportRowItem.tsx';
import { betHeader, betLabel, betValue } from './statementDetails.ts';

export interface StatementDetailsScreenProps {
  /** The statement day, as a date-time text. */
  startDate: string;
  /**
   * Sent with `startDate` exactly as received; nothing here checks the order of the two or their
   * format.
   */
  endDate: string;
  /** The game's provider number as decimal text. */
  gameCode: string | undefined;
  gameName: string;
}

/** The bets of one game on one day, asked for once when the page opens. */
export function StatementDetailsScreen({ startDate, endDate, gameCode, gameName }: StatementDetailsScreenProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const roles = useTheme().palette.tarvio;
  const bloc = useOwnedBloc(() => new ReportBloc());
  const state = useBlocState(bloc);
  // Remembers which bloc has already been asked. The effect can run again for the same bloc, on a
  // changed prop or on React's repeated development run, and without this check each run would
  // emit another request. It follows that new dates or a new game code reach the back end only
  // with a new bloc.
  const asked = useRef<ReportBloc | null>(null);
  useEffect(() => {
    if (asked.current === bloc) return;
    asked.current = bloc;
    bloc.emitEvent(new GetStatementDetailsEvent(gameCode, startDate, endDate));
  }, [bloc, gameCode, startDate, endDate]);

  // Loading is the fallback: any state other than the two tested below keeps the spinner on
  // screen.
  let body: ReactNode = <LoadingWidget />;
  if (state instanceof GetDataFailure) body = <ReportError message={state.message} />;
  else if (state instanceof GetStatementDetailstState) {
    // A reply without `data` is treated like one with an empty list, so both end in the "no data"
    // text.
    const bets = state.response.data?.statements ?? [];
    body =
      bets.length === 0 ? (
        <Typography sx={{ mt: '50px', textAlign: 'center', fontSize: '1rem' }}>
          {t('report_no_data_available')}
        </Typography>
      ) : (
        <StatementItem bets={bets} />
      );
  }

  // The title's right padding of 6 is 48px at MUI's default spacing of 8px, the width of the back
  // button, which keeps the title centred on the whole bar.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          px: 0.5,
          backgroundColor: roles.appBarBackground,
          color: roles.appBarTitleText,
        }}
      >
        <IconButton
          aria-label={t('back')}
          onClick={() => navigator.pop()}
          sx={{ width: 48, height: 48, color: 'inherit' }}
        >
          <SvgIcon sx={{ fontSize: 24 }}>
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </SvgIcon>
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: '1.125rem', fontWeight: 500, pr: 6 }}>
          {t('statement_details_title', { args: [gameName] })}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, p: 2 }}>{body}</Box>
    </Box>
  );
}

/** The bets as panels headed by their first member; each opens to a row per member, in the bet's order. */
function StatementItem({ bets }: { bets: StatementsDetails[] }) {
  const { localizations } = useTranslation();
  // The counter's value is never read; raising it is just a way to make this component render
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <WindowedList
      as="ul"
      items={bets}
      itemKey={(_, i) => i}
      estimatedHeight={66}
      gap={8}
      renderItem={(bet) => (
        <ExpandablePanel
          title={betHeader(bet.details)}
          open={bet.isExpanded}
          onToggle={() => {
            // Changes the bet in place, which React cannot notice, so `redraw` has to follow or
            // the panel would stay as it was.
            bet.isExpanded = !bet.isExpanded;
            redraw();
          }}
          elevation={1}
          transparent={false}
          darkDivider
        >
          {bet.details.map(([key, value]) => (
            <Fragment key={key}>
              <ReportRowItem wide label={betLabel(key, localizations)} value={betValue(key, value)} />
              <LineBreak />
            </Fragment>
          ))}
        </ExpandablePanel>
      )}
    />
  );
}
