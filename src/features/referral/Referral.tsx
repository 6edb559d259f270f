import Box from '@mui/material/Box';
import { useRef } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { CustomTabNavigationView } from '../../core/ui/tabs/CustomTabNavigationView.tsx';
import { TabEntity } from '../../core/ui/tabs/TabEntity.ts';
import { ReferralHistoryScreen } from './ReferralHistoryScreen.tsx';
import { ReferralScreen } from './ReferralScreen.tsx';
import { SignupsSummaryScreen } from './SignupsSummaryScreen.tsx';
import { VISUALLY_HIDDEN } from './visuallyHidden.ts';

/** The referral tabs' pictures, our own drawings. */
export const REFERRAL_TAB_ICONS = {
  referral: 'assets/images/tabs/referral.svg',
  signupsSummary: 'assets/images/tabs/referral-signups-summary.svg',
  claimedHistory: 'assets/images/tabs/referral-claimed-history.svg',
} as const;

export interface ReferralProps {
  /** The tab shown first: 0 the overview (route "referral"), 1 the sign-ups (route "signupSummary"). */
  initialTab?: number;
}

/**
 * The referral area: the overview, the sign-ups summary and the claimed history as swipeable tabs. The tab in view
 * is remembered without a redraw, so a redraw for another reason (a change of language) keeps it.
 */
export function Referral({ initialTab = 0 }: ReferralProps) {
  const { t } = useTranslation();
  const currentTab = useRef(initialTab);
  const tabs = [
    new TabEntity(t('referral'), REFERRAL_TAB_ICONS.referral, <ReferralScreen />),
    new TabEntity(t('signups_summary'), REFERRAL_TAB_ICONS.signupsSummary, <SignupsSummaryScreen />),
    new TabEntity(t('claimed_history'), REFERRAL_TAB_ICONS.claimedHistory, <ReferralHistoryScreen />),
  ];
  return (
    <Box
      data-screen="Referral"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box component="h1" sx={VISUALLY_HIDDEN}>
        {t('referral')}
      </Box>
      <CustomTabNavigationView
        itemCount={tabs.length}
        tabs={tabs}
        pageBuilder={(index) => tabs[index].page}
        onPositionChange={(index) => {
          currentTab.current = index;
        }}
        initPosition={currentTab.current}
      />
    </Box>
  );
}
