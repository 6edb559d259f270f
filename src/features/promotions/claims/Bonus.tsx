import Box from '@mui/material/Box';
import { useRef } from 'react';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { CustomTabNavigationView } from '../../../core/ui/tabs/CustomTabNavigationView.tsx';
import { TabEntity } from '../../../core/ui/tabs/TabEntity.ts';
import { BonusScreen } from './bonus/BonusScreen.tsx';
import { CashbackScreen } from './cashback/CashbackScreen.tsx';
import { CombinePromoScreen } from './combinePromo/CombinePromoScreen.tsx';
import { CommisionScreen } from './commission/CommisionScreen.tsx';

/** The claim tabs' pictures, our own drawings. */
export const CLAIM_TAB_ICONS = {
  bonus: 'assets/images/tabs/bonus.svg',
  commission: 'assets/images/tabs/commission.svg',
  cashback: 'assets/images/tabs/cashback.svg',
  combinePromo: 'assets/images/tabs/combine-promo.svg',
} as const;

/**
 * The claim area (route "bonus"): the bonus, commission, cashback and combined-promotion screens as swipeable
 * tabs. Each tab opens a new screen with its own bloc. The tab in view is remembered without a redraw, so a redraw
 * for another reason (a change of language) keeps it; opening the route again starts on the bonus tab.
 */
export function Bonus() {
  const { t } = useTranslation();
  const position = useRef(0);
  const tabs = [
    new TabEntity(t('bonus'), CLAIM_TAB_ICONS.bonus, <BonusScreen />),
    new TabEntity(t('commission'), CLAIM_TAB_ICONS.commission, <CommisionScreen />),
    new TabEntity(t('cashback'), CLAIM_TAB_ICONS.cashback, <CashbackScreen />),
    new TabEntity(t('combine_promo'), CLAIM_TAB_ICONS.combinePromo, <CombinePromoScreen />),
  ];
  return (
    <Box
      data-screen="Bonus"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        // inside the device's safe area
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <CustomTabNavigationView
        itemCount={tabs.length}
        tabs={tabs}
        pageBuilder={(index) => tabs[index].page}
        onPositionChange={(index) => {
          position.current = index;
        }}
        initPosition={position.current}
      />
    </Box>
  );
}
