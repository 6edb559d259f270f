import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Toolbar from '@mui/material/Toolbar';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { OperatorLogo } from '../../core/ui/frame/OperatorLogo.tsx';

/** Height of the top bar. */
export const TOP_BAR_HEIGHT = 50;

export interface TopBarProps {
  fullScreen: boolean;
  drawerId: string;
  drawerOpen: boolean;
  onLogo: () => void;
  onOpenDrawer: () => void;
}

function MenuIcon() {
  return (
    <SvgIcon aria-hidden="true">
      <path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />
    </SvgIcon>
  );
}

/** The shell's top bar: the operator's logo in the middle (a way home) and the drawer's menu button at the right. */
export function TopBar({ fullScreen, drawerId, drawerOpen, onLogo, onOpenDrawer }: TopBarProps) {
  const { t } = useTranslation();
  // full-screen mode: empty, and it takes no room
  if (fullScreen) return null;
  return (
    <AppBar position="static" elevation={2} sx={{ flexShrink: 0, pt: 'env(safe-area-inset-top)' }}>
      <Toolbar disableGutters sx={{ minHeight: TOP_BAR_HEIGHT, height: TOP_BAR_HEIGHT, px: 0.5 }}>
        {/* balances the menu button so the logo sits in the middle */}
        <Box sx={{ width: 48, flexShrink: 0 }} />
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
          <ButtonBase onClick={onLogo} aria-label={t('home')} sx={{ height: TOP_BAR_HEIGHT, px: 1, borderRadius: 1 }}>
            <OperatorLogo maxWidth={180} maxHeight={TOP_BAR_HEIGHT - 12} />
          </ButtonBase>
        </Box>
        <IconButton
          aria-label={t('open_menu')}
          aria-controls={drawerId}
          aria-expanded={drawerOpen}
          aria-haspopup="dialog"
          onClick={onOpenDrawer}
          sx={{ width: 48, height: 48 }}
        >
          <MenuIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
