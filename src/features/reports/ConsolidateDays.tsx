/*
 * Shows a statement's days as a windowed list of expandable panels, each with the day's totals and
 * one nested panel per game. Whether a panel is open is kept on the day and game records
 * themselves, which the toggles change in place before forcing a redraw. A row that leaves the
 * window and returns therefore finds its state again, and replacing the records replaces that
 * state too. Tapping a game's title opens its bets as a new page and leaves the panel as it is.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, useReducer } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../core/nav/navigatorHooks.ts';
import { WindowedList } from '../../core/ui/WindowedList.tsx';
import { ExpandablePanel } from './ExpandablePanel.tsx';
import type { Consolidate, Statements } from './models/consolidateReplies.ts';
import { LineBreak, ReportRowItem } from './ReportRowItem.tsx';
import { NO_VALUE, showAmount, showCount, showDate, showText } from './rowTables.ts';
import { StatementDetailsScreen } from './StatementDetailsScreen.tsx';

/**
 * Height assumed for a closed day; an open one is taller by its totals and games, so this is an
 * estimate and not a limit.
 */
const CLOSED_PANEL_HEIGHT = 66;

/**
 * The statement's days, each opening to its totals and its games; a game opens on its own, and a tap on its title
 * opens its bets as a page above (this list stays beneath, as it was).
 */
export function ConsolidateDays({ days }: { days: Consolidate[] }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // React can't see a changed isExpanded inside a record, so this counter forces the render. Its
  // value is never read; it only has to differ each time.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Start and end are the same day, so the page covers the one day the game was listed under. A
  // missing date goes out as an empty text, and a missing game code stays undefined instead of
  // becoming the word "undefined".
  const openDetails = (day: Consolidate, game: Statements) => {
    const date = day.date?.toText() ?? '';
    void navigator.pushPage(
      <StatementDetailsScreen
        startDate={date}
        endDate={date}
        gameCode={game.gameCode === undefined ? undefined : String(game.gameCode)}
        gameName={game.gameName ?? ''}
      />,
    );
  };

  // Shared by days and games, which differ only in the first row: the date for a day, the provider
  // for a game. The labels double as React keys, so the five must differ from each other.
  const totals = (r: Consolidate | Statements, first: [label: string, value: string]) => (
    <>
      {[
        first,
        [t('No'), showCount(r.betCount)],
        [t('total_bet'), showAmount(r.totalBet)],
        [t('total_turnover'), showAmount(r.totalTurnover)],
        [t('total_win_lose'), showAmount(r.totalWinLose)],
      ].map(([label, value]) => (
        <Fragment key={label}>
          <ReportRowItem label={label} value={value} />
          <LineBreak />
        </Fragment>
      ))}
    </>
  );

  return (
    <Box sx={{ mt: 2 }}>
      <WindowedList
        as="ul"
        items={days}
        itemKey={(_, i) => i}
        estimatedHeight={CLOSED_PANEL_HEIGHT}
        gap={8}
        renderItem={(day) => (
          <ExpandablePanel
            title={day.date ? showDate(day.date) : NO_VALUE}
            open={day.isExpanded}
            onToggle={() => {
              // The flag is changed before the redraw, which reads it. The games' flags are left
              // alone, so a day closed and reopened shows the same games open.
              day.isExpanded = !day.isExpanded;
              redraw();
            }}
            elevation={1}
            transparent={false}
            darkDivider
          >
            {totals(day, [t('date_time_gmt7'), showDate(day.date)])}
            {/* a day without its games shows its totals alone */}
            <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
              {(day.statements ?? []).map((game, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the games of one reply, in their order
                <Box component="li" key={i} sx={{ mb: 1 }}>
                  <ExpandablePanel
                    title={game.gameName ?? ''}
                    titleNode={
                      <ButtonBase
                        onClick={() => openDetails(day, game)}
                        sx={{ minHeight: 44, fontSize: 'inherit', textAlign: 'left', justifyContent: 'flex-start' }}
                      >
                        {game.gameName ?? ''}
                      </ButtonBase>
                    }
                    open={game.isExpanded}
                    onToggle={() => {
                      game.isExpanded = !game.isExpanded;
                      redraw();
                    }}
                    elevation={2}
                    transparent
                  >
                    {totals(game, [t('provider'), showText(game.gameName)])}
                  </ExpandablePanel>
                </Box>
              ))}
            </Box>
          </ExpandablePanel>
        )}
      />
    </Box>
  );
}
