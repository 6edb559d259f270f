/*
 * Lays out the frame controls under captions, and a tab host in a box of its own. The buttons have
 * no real action: those with a handler show a snack bar with their label or a fixed text, which
 * proves the press arrived. Texts come from the translation tables and colours from the theme, so
 * both parts follow a change of either. The two parts share no state: one keeps the countdown's
 * end, the other the selected tab.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTranslation } from '../core/i18n/TranslationProvider.tsx';
import { showSnackBar } from '../core/nav/snackBar.tsx';
import { AssetIcon } from '../core/ui/form/AssetIcon.tsx';
import { FormGreyButton, FormOrangeButton } from '../core/ui/frame/FormButton.tsx';
import { FormHeader } from '../core/ui/frame/FormHeader.tsx';
import { GeneralButton } from '../core/ui/frame/GeneralButton.tsx';
import { ComponentLoading, LoadingWidget } from '../core/ui/frame/LoadingWidget.tsx';
import { MainCard } from '../core/ui/frame/MainCard.tsx';
import { NavButton } from '../core/ui/frame/NavButton.tsx';
import { TimerCard } from '../core/ui/frame/TimerCard.tsx';
import { TimerCountdown } from '../core/ui/frame/TimerCountdown.tsx';
import { CustomTabNavigationView } from '../core/ui/tabs/CustomTabNavigationView.tsx';
import { TabEntity } from '../core/ui/tabs/TabEntity.ts';

/**
 * 86,400,000 ms. The countdown's end adds two of these and three hours, 183,600,000 ms in all, to
 * the time of the first render.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
// the promotions bring their own unit texts; these stand in
const UNITS = { days: 'Days', hours: 'Hrs', minutes: 'Min', seconds: 'Sec' };
/** The width the lobby's category bar is laid out for. */
const PHONE = { width: 390, height: 844 };

/** The frame controls and small controls, each with a caption. */
export function GalleryFrameControls() {
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  // fixed for the life of the page, so the countdown runs instead of starting over at every render
  const [countdownEnd] = useState(() => new Date(Date.now() + 2 * DAY_MS + 3 * 60 * 60 * 1000));

  // Each loading indicator gets a flex box of its own in a row 72 pixels high, so the two share
  // the width equally. In the row of NavButtons one key serves as React key, label and snack-bar
  // text; "as const" keeps the keys as literal types instead of widening them to string. The
  // buttons are given the fixed PHONE size, not the real window's, so the size passed in is the
  // same on a wide screen.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Caption>FormHeader</Caption>
      <FormHeader />
      <Caption>FormOrangeButton, FormGreyButton</Caption>
      <FormOrangeButton text={t('login')} onPressed={() => showSnackBar(t('login'))} />
      <FormGreyButton text={t('register')} onPressed={() => showSnackBar(t('register'))} />
      <Caption>GeneralButton</Caption>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <GeneralButton onPressed={() => showSnackBar(t('login'))} />
      </Box>
      <Caption>LoadingWidget, ComponentLoading</Caption>
      <Box sx={{ display: 'flex', gap: 2, height: 72 }}>
        <Box sx={{ flex: 1, display: 'flex' }}>
          <LoadingWidget />
        </Box>
        <Box sx={{ flex: 1, display: 'flex' }}>
          <ComponentLoading />
        </Box>
      </Box>
      <Caption>NavButton</Caption>
      <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
        {(
          [
            ['deposit', 'assets/images/tabs/deposit.svg'],
            ['username', 'assets/images/login/icon-username.svg'],
            ['password', 'assets/images/login/icon-lock.svg'],
          ] as const
        ).map(([key, icon]) => (
          <NavButton
            key={key}
            screenSize={PHONE}
            icon={<AssetIcon path={icon} color={roles.navigationBarSelectedItem} />}
            label={t(key)}
            onPressed={() => showSnackBar(t(key))}
            textStyle={{ fontSize: 12, color: roles.bodyText }}
          />
        ))}
      </Box>
      <Caption>TimerCard, TimerCountdown</Caption>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
        <TimerCard value="7" unit={UNITS.days} />
        <TimerCountdown end={countdownEnd} units={UNITS} />
      </Box>
      <Caption>MainCard</Caption>
      <MainCard height={180}>
        <Typography sx={{ color: roles.bodyText }}>{t('welcome_label_content')}</Typography>
      </MainCard>
    </Box>
  );
}

/** The tab host with three tabs. */
export function GalleryTabs() {
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  // The tab host reports a change here and gets it back as initPosition on the next render, so a
  // render caused by a new theme or language still passes the tab last reported, not 0.
  const [position, setPosition] = useState(0);
  // Made anew on every render so that the titles follow the language. The order fixes the index
  // that position and pageBuilder use: 0 is deposit, 1 is username, 2 is password.
  const tabs = [
    new TabEntity(t('deposit'), 'assets/images/tabs/deposit.svg', null),
    new TabEntity(t('username'), 'assets/images/login/icon-username.svg', null),
    new TabEntity(t('password'), 'assets/images/login/icon-lock.svg', null),
  ];
  // The fixed height gives the host a bounded area inside a page that grows with its content. The
  // page builder looks its title up by index, and an index without a tab gives an empty heading
  // instead of an error.
  return (
    <Box sx={{ height: 260, display: 'flex' }}>
      <CustomTabNavigationView
        itemCount={tabs.length}
        tabs={tabs}
        initPosition={position}
        onPositionChange={setPosition}
        pageBuilder={(i) => (
          <Box sx={{ p: 2, color: roles.bodyText }}>
            <Typography sx={{ fontWeight: 700 }}>{tabs[i]?.title}</Typography>
            <Typography>{t('welcome_label_content')}</Typography>
          </Box>
        )}
      />
    </Box>
  );
}

/**
 * An h3, because the gallery's page title is an h1 and its section titles are h2; another level
 * would break the outline.
 */
function Caption({ children }: { children: string }) {
  return (
    <Typography component="h3" variant="overline" sx={{ lineHeight: 1.5 }}>
      {children}
    </Typography>
  );
}
