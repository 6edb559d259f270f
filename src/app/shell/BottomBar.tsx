import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import type { TranslationKey } from '../../core/i18n/AppLocalizations.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import type { NavigateRoute, ShellHandle } from '../../core/nav/shellPort.ts';
import { AssetIcon } from '../../core/ui/form/AssetIcon.tsx';
import { FOOTER_ICON_DIR } from './menuIcon.tsx';

/** Height of the bottom bar (without the device's safe area). */
export const BOTTOM_BAR_HEIGHT = 56;

interface BottomItem {
  label: TranslationKey;
  icon: string;
  route: NavigateRoute;
}

/** The five destinations, by index. */
export const BOTTOM_ITEMS: readonly BottomItem[] = [
  { label: 'home', icon: 'home.svg', route: 'dashboard' },
  { label: 'download', icon: 'download-apk.svg', route: 'downloadapk' },
  { label: 'cashier', icon: 'wallet.svg', route: 'deposit' },
  { label: 'promotion', icon: 'promotion.svg', route: 'promotion' },
  { label: 'contact', icon: 'live-chat.svg', route: 'contact' },
];

export interface BottomBarProps {
  selectedIndex: number;
  navigateTo: ShellHandle['navigateTo'];
}

/** The shell's bottom bar; every tap opens a new page, also on the item already selected. */
export function BottomBar({ selectedIndex, navigateTo }: BottomBarProps) {
  const { t } = useTranslation();
  return (
    <Box
      component="nav"
      aria-label={t('main_sections')}
      sx={{ flexShrink: 0, bgcolor: 'tarvio.navigationBarBackground', pb: 'env(safe-area-inset-bottom)', boxShadow: 8 }}
    >
      {/* grows with large text instead of letting the labels run into each other */}
      <BottomNavigation showLabels value={selectedIndex} sx={{ height: 'auto', minHeight: BOTTOM_BAR_HEIGHT }}>
        {BOTTOM_ITEMS.map((item, index) => (
          <BottomNavigationAction
            key={item.route}
            value={index}
            label={t(item.label)}
            icon={<AssetIcon path={FOOTER_ICON_DIR + item.icon} color="currentColor" size={24} />}
            aria-current={index === selectedIndex ? 'page' : undefined}
            onClick={() => navigateTo(item.route, { root: true, bottomIndex: index })}
            sx={{
              minWidth: 0,
              maxWidth: 'none',
              px: 0.5,
              // a label wider than its item wraps inside it, within a word too
              '& .MuiBottomNavigationAction-label': {
                maxWidth: '100%',
                overflowWrap: 'anywhere',
                textAlign: 'center',
                lineHeight: 1.15,
              },
            }}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
