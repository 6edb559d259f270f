import Box from '@mui/material/Box';
import { type ReactNode, useRef } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { CustomTabNavigationView } from '../../core/ui/tabs/CustomTabNavigationView.tsx';
import { TabEntity } from '../../core/ui/tabs/TabEntity.ts';
import { ChangePasswordScreen } from './ChangePasswordScreen.tsx';
import { MyAccountScreen } from './MyAccountScreen.tsx';
import { MyProfileScreen } from './MyProfileScreen.tsx';

export const ACCOUNT_TAB_ICONS = [
  'assets/images/tabs/profile.svg',
  'assets/images/tabs/password.svg',
  'assets/images/tabs/bank-account.svg',
] as const;

// the library's own style object lives in the first screen's file, which an import from here would make larger
const HEADING_HIDDEN = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  m: 0,
} as const;

/** A page of the account area: its heading for the navigator to focus, clear of the screen's insets. */
export function AccountPage({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box component="h1" sx={HEADING_HIDDEN}>
        {heading}
      </Box>
      {children}
    </Box>
  );
}

export interface ProfileProps {
  /** 0 the profile, 1 the password, 2 the payment accounts. */
  initialTab: number;
  /** Handed to the payment accounts: 0 bank, 1 e-money. */
  paymentMethod?: number;
}

/**
 * The account area: the profile, the password change and the payment accounts as three tabs. The tab it is on is
 * kept without a redraw and handed back at every redraw, so a change of language stays on it.
 */
export function Profile({ initialTab, paymentMethod }: ProfileProps) {
  const { t } = useTranslation();
  const position = useRef(initialTab);
  const tabs = [
    new TabEntity(t('edit_profile'), ACCOUNT_TAB_ICONS[0], <MyProfileScreen />),
    new TabEntity(t('change_password'), ACCOUNT_TAB_ICONS[1], <ChangePasswordScreen />),
    new TabEntity(t('account'), ACCOUNT_TAB_ICONS[2], <MyAccountScreen paymentMethod={paymentMethod} />),
  ];
  return (
    <AccountPage heading={t('my_profile')}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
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
    </AccountPage>
  );
}

/** The password change as a page of its own (route "changePassword"). */
export function ChangePasswordPage() {
  const { t } = useTranslation();
  return (
    <AccountPage heading={t('change_password')}>
      <ChangePasswordScreen />
    </AccountPage>
  );
}
