import Box from '@mui/material/Box';
import { type ReactNode, useRef } from 'react';
import type { TranslationKey } from '../../core/i18n/AppLocalizations.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { ConsolidationScreen } from './ConsolidationScreen.tsx';
import { CustomTabView } from './CustomTabView.tsx';
import {
  ReportBonus,
  ReportCashback,
  ReportCombinePromo,
  ReportCommission,
  ReportDepositScreen,
  ReportPromotionAdjustment,
  ReportTransactionAdjustment,
  ReportWithdrawal,
} from './reportScreens.tsx';

const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  m: 0,
} as const;

interface HostTab {
  title: TranslationKey;
  page: () => ReactNode;
}

const HISTORY_TABS: readonly HostTab[] = [
  { title: 'deposit', page: () => <ReportDepositScreen /> },
  { title: 'withdrawal', page: () => <ReportWithdrawal /> },
  { title: 'adjustment', page: () => <ReportTransactionAdjustment /> },
  { title: 'bet_history', page: () => <ConsolidationScreen /> },
];

const CLAIM_TABS: readonly HostTab[] = [
  { title: 'bonus', page: () => <ReportBonus /> },
  { title: 'commission', page: () => <ReportCommission /> },
  { title: 'cashback', page: () => <ReportCashback /> },
  { title: 'combine_promo', page: () => <ReportCombinePromo /> },
  { title: 'adjustment', page: () => <ReportPromotionAdjustment /> },
];

/**
 * A report host: its tabs, translated anew at every draw; the tab it is on is kept without a redraw and handed
 * back, so a redraw (a change of language) stays on it.
 */
function ReportHost(props: { heading: TranslationKey; tabs: readonly HostTab[]; initialTab: number; log?: boolean }) {
  const { t } = useTranslation();
  const currentTab = useRef(props.initialTab);
  const tabs = props.tabs.map((tab) => ({ title: t(tab.title) }));
  return (
    <Box sx={{ height: '100%', minHeight: 0, pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)' }}>
      <Box component="h1" sx={visuallyHidden}>
        {t(props.heading)}
      </Box>
      <CustomTabView
        itemCount={tabs.length}
        tabs={tabs}
        pageBuilder={(index) => props.tabs[index]?.page()}
        onPositionChange={(index) => {
          if (props.log) console.log(`current position: ${index}`);
          currentTab.current = index;
        }}
        initPosition={currentTab.current}
      />
    </Box>
  );
}

/** The money histories and the betting statement ("history" opens it on the deposits, "withdrawHistory" on the withdrawals). */
export function History({ initialTab = 0 }: { initialTab?: number }) {
  return <ReportHost heading="bet_history" tabs={HISTORY_TABS} initialTab={initialTab} />;
}

/** The histories of claimed promotions, always opened on the bonuses. */
export function Claim() {
  return <ReportHost heading="claimed_history" tabs={CLAIM_TABS} initialTab={0} log />;
}
