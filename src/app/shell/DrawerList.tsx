/*
 * Draws the content of the side menu and turns taps into calls on what the shell passes in,
 * keeping no state of its own. Most rows call `navigateTo` with a route name and `root: true`, and
 * some add a `bottomIndex`. Logging out sends an event to the session instead, and the language
 * button hands over to `onChooseLanguage`. Labels come from the translation hook and colours from
 * the theme. Closing the drawer is not done here, so a caller has to see to it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { TranslationKey } from '../../core/i18n/AppLocalizations.ts';
import { Languages } from '../../core/i18n/Languages.ts';
import { canonicalLanguageCode } from '../../core/i18n/locale.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import type { ShellHandle } from '../../core/nav/shellPort.ts';
import { getSetting } from '../../core/settings/settings.ts';
import { assetUrl } from '../../core/ui/frame/assetUrl.ts';
import { type SessionBloc, SessionLogout } from '../../features/session/index.ts';
import { menuIcon } from './menuIcon.tsx';

/** Width of the open drawer; narrower screens give it most of their width. */
export const DRAWER_WIDTH = 'min(304px, 85vw)';

/**
 * The drawer reaches the rest of the app through these props. `sessionBloc` is used for the logout
 * row alone, and `userName` is shown as given.
 */
export interface DrawerListProps {
  sessionBloc: SessionBloc;
  userName: string;
  /**
   * The type is taken from `ShellHandle`, so a change to the shell's signature is checked against
   * the calls made by the rows below.
   */
  navigateTo: ShellHandle['navigateTo'];
  /** The language control's tap: the shell opens the language choice and applies it. */
  onChooseLanguage: () => void;
}

/**
 * `label` is a translation key, not display text, and `icon` is the file name passed to
 * `menuIcon`.
 */
interface DrawerItemProps {
  label: TranslationKey;
  icon: string;
  onTap: () => void;
}

/** One dense row of the drawer: an icon and a small label. */
function DrawerItem({ label, icon, onTap }: DrawerItemProps) {
  const { t } = useTranslation();
  // The icon gets its colour as an argument, while the label takes `text.primary` through its own
  // styling, so the two can differ.
  const tint = useTheme().palette.tarvio.activeToggle;
  return (
    <ListItem disablePadding>
      <ListItemButton dense onClick={onTap} sx={{ py: 0.75 }}>
        <ListItemIcon sx={{ minWidth: 36 }}>{menuIcon(icon, tint)}</ListItemIcon>
        <ListItemText primary={t(label)} slotProps={{ primary: { sx: { fontSize: 14, color: 'text.primary' } } }} />
      </ListItemButton>
    </ListItem>
  );
}

type Go = { navigateTo: DrawerListProps['navigateTo'] };

/**
 * Passes no `bottomIndex`, unlike the home, cashier and download rows, which each name one.
 */
export function MyProfileExpandableWidget({ navigateTo }: Go) {
  return <DrawerItem label="my_profile" icon="profile.svg" onTap={() => navigateTo('myProfile', { root: true })} />;
}

/**
 * Opens the `deposit` route together with `bottomIndex: 2`. The two belong together, so changing
 * the route means checking the index as well.
 */
export function CashierExpandableWidget({ navigateTo }: Go) {
  return (
    <DrawerItem label="cashier" icon="wallet.svg" onTap={() => navigateTo('deposit', { root: true, bottomIndex: 2 })} />
  );
}

export function ClaimExpandableWidget({ navigateTo }: Go) {
  return <DrawerItem label="bonus" icon="claims.svg" onTap={() => navigateTo('bonus', { root: true })} />;
}

/**
 * The route is `inbox`, which opens the message area with its tabs. The `announcement` and
 * `newMessage` routes open single pages instead.
 */
export function MessageExpandableWidget({ navigateTo }: Go) {
  return <DrawerItem label="message" icon="message.svg" onTap={() => navigateTo('inbox', { root: true })} />;
}

/**
 * `history` resolves to the history screen with `tabIndex: 0`. The withdrawal tab has a route of
 * its own, `withdrawHistory`.
 */
export function BetHistoryExpandableWidget({ navigateTo }: Go) {
  return <DrawerItem label="bet_history" icon="reporting.svg" onTap={() => navigateTo('history', { root: true })} />;
}

/**
 * Shares its icon with the bet history row but opens a different screen, `claim`. The bonus row,
 * whose icon is `claims.svg`, opens the `bonus` route.
 */
export function ClaimedHistoryExpandableWidget({ navigateTo }: Go) {
  return <DrawerItem label="claimed_history" icon="reporting.svg" onTap={() => navigateTo('claim', { root: true })} />;
}

export function ReferralExpandableWidget({ navigateTo }: Go) {
  return <DrawerItem label="referral" icon="referral.svg" onTap={() => navigateTo('referral', { root: true })} />;
}

/**
 * The route name must stay in lower case: names are matched exactly, and `downloadApk` would open
 * the lobby.
 */
export function DownloadApkExpandableWidget({ navigateTo }: Go) {
  return (
    <DrawerItem
      label="download_apk"
      icon="download.svg"
      onTap={() => navigateTo('downloadapk', { root: true, bottomIndex: 1 })}
    />
  );
}

/** The current language with its flag; a tap opens the language choice. */
export function LanguageExpandableWidget({ onChoose }: { onChoose: () => void }) {
  const { locale } = useTranslation();
  // The code is brought to its canonical form once and used for both lookups, so the name and the
  // flag belong to the same language.
  const code = canonicalLanguageCode(locale.languageCode);
  // With no name for the code, the button shows the code itself.
  const name = Languages.getValue(code);
  // With no image path the button is drawn without an icon. When there is a flag, its `alt` is
  // empty because the language name stands beside it.
  const flag = Languages.getimagePath(code);
  return (
    <Button
      variant="outlined"
      onClick={onChoose}
      startIcon={flag ? <Box component="img" src={assetUrl(flag)} alt="" sx={{ width: 22, height: 22 }} /> : undefined}
      sx={{ borderRadius: 5, px: 2.5, color: 'text.primary', borderColor: 'divider', textTransform: 'none' }}
    >
      {name ?? code}
    </Button>
  );
}

/** "v" and the app's version, in small type. */
export function ApkVersionWidget() {
  // Without an `APK_VERSION` setting just the letter "v" is shown.
  return (
    <Typography component="p" sx={{ fontSize: 10, textAlign: 'center', color: 'text.primary', opacity: 0.8 }}>
      v{getSetting('APK_VERSION') ?? ''}
    </Typography>
  );
}

/** The drawer's content: greeting, the ten items, the language control and the version. */
export function DrawerList({ sessionBloc, userName, navigateTo, onChooseLanguage }: DrawerListProps) {
  const { t } = useTranslation();
  // The width is the smaller of 304px and 85% of the viewport: a 320px screen gives 272px, and
  // from about 358px upwards it stays at 304px. The top and bottom padding add the safe-area
  // insets, which keeps the greeting and the version clear of notches and system bars.
  return (
    <Box sx={{ width: DRAWER_WIDTH, minHeight: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <Box sx={{ textAlign: 'center', px: 2, pt: 'calc(24px + env(safe-area-inset-top))', pb: 2 }}>
        <Typography sx={{ fontSize: 14, color: 'text.primary' }}>{`${t('welcome_back')} !`}</Typography>
        <Typography sx={{ fontSize: 20, fontWeight: 700, color: 'text.primary', wordBreak: 'break-word' }}>
          {userName}
        </Typography>
      </Box>
      <Divider />
      <Box component="nav" aria-label={t('menu')}>
        <List dense disablePadding>
          <DrawerItem
            label="home"
            icon="home.svg"
            onTap={() => navigateTo('dashboard', { root: true, bottomIndex: 0 })}
          />
          <MyProfileExpandableWidget navigateTo={navigateTo} />
          <CashierExpandableWidget navigateTo={navigateTo} />
          <ClaimExpandableWidget navigateTo={navigateTo} />
          <MessageExpandableWidget navigateTo={navigateTo} />
          <BetHistoryExpandableWidget navigateTo={navigateTo} />
          <ClaimedHistoryExpandableWidget navigateTo={navigateTo} />
          <ReferralExpandableWidget navigateTo={navigateTo} />
          <DownloadApkExpandableWidget navigateTo={navigateTo} />
          <DrawerItem label="logout" icon="logout.svg" onTap={() => sessionBloc.emitEvent(new SessionLogout())} />
        </List>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2, pb: 1 }}>
        <LanguageExpandableWidget onChoose={onChooseLanguage} />
      </Box>
      <Box sx={{ pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <ApkVersionWidget />
      </Box>
    </Box>
  );
}
