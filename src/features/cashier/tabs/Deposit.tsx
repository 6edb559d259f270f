import Box from '@mui/material/Box';
import { useRef } from 'react';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { CustomTabNavigationView } from '../../../core/ui/tabs/CustomTabNavigationView.tsx';
import { TabEntity } from '../../../core/ui/tabs/TabEntity.ts';
import { DepositScreen } from '../deposit/DepositScreen.tsx';
import { Withdrawal } from '../withdrawal/Withdrawal.tsx';

export const CASHIER_TAB_ICONS = ['assets/images/tabs/deposit.svg', 'assets/images/tabs/withdrawal.svg'] as const;

/**
 * The cashier: the deposit and the withdrawal form as two tabs, opening on the deposit. (Named like the deposit
 * reply model, which is another thing.) The tab it is on is kept without a redraw and handed back to the tab
 * host at every redraw, so a redraw (a change of language) stays on it.
 */
export function Deposit() {
  const { t } = useTranslation();
  const position = useRef(0);
  const tabs = [
    new TabEntity(t('deposit'), CASHIER_TAB_ICONS[0], <DepositScreen />),
    new TabEntity(t('withdrawal'), CASHIER_TAB_ICONS[1], <Withdrawal />),
  ];
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 0,
        // clear of the system's screen insets (a notch, rounded corners); the shell's bars take the rest
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <CustomTabNavigationView
        itemCount={tabs.length}
        tabs={tabs}
        pageBuilder={(index) => tabs[index]?.page}
        onPositionChange={(index) => {
          position.current = index;
        }}
        initPosition={position.current}
      />
    </Box>
  );
}
