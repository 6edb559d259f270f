import Box from '@mui/material/Box';
import { Fragment, useReducer } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { WindowedList } from '../../core/ui/WindowedList.tsx';
import { ConsolidateDays } from './ConsolidateDays.tsx';
import { ExpandablePanel } from './ExpandablePanel.tsx';
import type { Consolidate } from './models/consolidateReplies.ts';
import type {
  Adjustment,
  Bonus,
  Cashback,
  CombinePromo,
  Commission,
  Deposit,
  Withdrawal,
} from './models/historyReplies.ts';
import { LineBreak, ReportRowItem } from './ReportRowItem.tsx';
import { ReportKind } from './reportKinds.ts';
import { type HistoryKind, KIND_TABLES, type KindTable } from './rowTables.ts';

export interface ReportItemProps {
  /** The report kind; it picks the list, the header and the rows. Any other kind shows nothing. */
  kind: number;
  depositList?: Deposit[];
  withdrawList?: Withdrawal[];
  transactionAdjustmentList?: Adjustment[];
  promotionAdjustmentList?: Adjustment[];
  bonusList?: Bonus[];
  commissionList?: Commission[];
  cashbackList?: Cashback[];
  combinePromoList?: CombinePromo[];
  consolidateList?: Consolidate[];
}

type Expandable = { isExpanded: boolean };

/** A closed panel's height in px, before it has been measured. */
const CLOSED_PANEL_HEIGHT = 66;

function listOf(props: ReportItemProps): Expandable[] | undefined {
  switch (props.kind) {
    case ReportKind.deposit:
      return props.depositList;
    case ReportKind.withdrawal:
      return props.withdrawList;
    case ReportKind.transactionAdjustment:
      return props.transactionAdjustmentList;
    case ReportKind.promotionAdjustment:
      return props.promotionAdjustmentList;
    case ReportKind.bonus:
      return props.bonusList;
    case ReportKind.commission:
      return props.commissionList;
    case ReportKind.cashback:
      return props.cashbackList;
    case ReportKind.combinePromo:
      return props.combinePromoList;
    default:
      return undefined;
  }
}

/**
 * The records of a search as expandable panels, in the reply's order. Whether a panel is open lives on its record,
 * so it survives every redraw while the same records are shown, and a new reply starts closed.
 */
export function ReportItem(props: ReportItemProps) {
  const { t } = useTranslation();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (props.kind === ReportKind.consolidatedStatement) {
    return props.consolidateList ? <ConsolidateDays days={props.consolidateList} /> : null;
  }
  const list = listOf(props);
  const table = KIND_TABLES[props.kind as HistoryKind] as KindTable<Expandable> | undefined;
  if (!list || !table) return null;
  return (
    <Box sx={{ mt: 2 }}>
      <WindowedList
        as="ul"
        items={list}
        // records have no id of their own, and a new reply replaces the list whole
        itemKey={(_, i) => i}
        estimatedHeight={CLOSED_PANEL_HEIGHT}
        gap={8}
        renderItem={(record) => (
          <ExpandablePanel
            title={table.header(record)}
            open={record.isExpanded}
            onToggle={() => {
              record.isExpanded = !record.isExpanded;
              redraw();
            }}
            elevation={props.kind === ReportKind.withdrawal ? 2 : 1}
            transparent={false}
            darkDivider
          >
            {table.rows.map((row) => (
              <Fragment key={row.label}>
                <ReportRowItem label={t(row.label) + (row.labelSuffix ?? '')} value={row.value(record)} />
                <LineBreak />
              </Fragment>
            ))}
          </ExpandablePanel>
        )}
      />
    </Box>
  );
}
