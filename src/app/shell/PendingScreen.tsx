/*
 * Draws a placeholder page from a resolved route alone: a header with a title and an optional back
 * or close button, then a list of the route's screen, name and values. The heading text comes from
 * titleOf and each listed value passes through shown. Nothing is loaded or stored; the one piece
 * of state, whether the button appears, is fixed at the first render.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { Fragment, useId, useState } from 'react';
import type { TranslationKey } from '../../core/i18n/AppLocalizations.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useCloseRoute, useNavigator } from '../../core/nav/navigatorHooks.ts';
import type { RouteScreen } from './CustomRouter.tsx';

/** Title of each route's page, where the tables have one. */
const TITLE_KEYS: Readonly<Record<string, TranslationKey>> = {
  dashboard: 'home',
  contact: 'contact',
  promotion: 'promotion',
  deposit: 'deposit',
  withdrawal: 'withdrawal',
  myProfile: 'my_profile',
  announcement: 'announcement',
  inbox: 'inbox',
  changePassword: 'change_password',
  myAccount: 'account',
  bonus: 'bonus',
  comission: 'commission',
  cashback: 'cashback',
  combinePromo: 'combine_promo',
  history: 'bet_history',
  withdrawHistory: 'withdrawal',
  downloadapk: 'download_apk',
  referral: 'referral',
  referralCode: 'referral_code',
  signupSummary: 'signups_summary',
  claim: 'claimed_history',
};

/**
 * Tries the title table first, then the game values, then the raw screen name. The table is keyed
 * by route name exactly as routed, so "comission" finds the key "commission".
 */
function titleOf(route: RouteScreen, t: (key: TranslationKey) => string): string {
  // The screen check gives the lobby its title even under a route name that the table lacks.
  const key = TITLE_KEYS[route.routeName] ?? (route.screen === 'Dashboard' ? 'home' : undefined);
  if (key) return t(key);
  // the game list and the game launch are titled by what they show
  const named = route.values.gameName ?? route.values.providerTitle;
  // A value that is not a string, or is empty, would make a poor heading, so the screen name takes
  // its place.
  return typeof named === 'string' && named !== '' ? named : route.screen;
}

/**
 * JSON keeps types apart on the page: the text 7 shows with quotes, the number 7 without, and null
 * as null.
 */
function shown(value: unknown): string {
  // JSON.stringify returns undefined for undefined, which React renders as nothing, so the dash
  // keeps that row from looking blank.
  return value === undefined ? '—' : JSON.stringify(value);
}

/**
 * A cross when close is true, otherwise an arrow. The icon is hidden from assistive technology, so
 * the button's label, chosen by the same flag, must carry the meaning.
 */
function BackIcon({ close }: { close: boolean }) {
  return (
    <SvgIcon aria-hidden="true">
      {close ? (
        <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
      ) : (
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      )}
    </SvgIcon>
  );
}

/**
 * Stands in for a screen that is not wired into the route table yet: names the screen and shows the values
 * the route hands it.
 */
export function PendingScreen({ route }: { route: RouteScreen }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  // The button calls this inside an arrow function so that the click event is not passed on as the
  // route's result.
  const close = useCloseRoute();
  // the first page of the navigator has nothing to go back to; pages pushed later stay above it
  const [canGoBack] = useState(() => nav.canPop());
  // Pages below the top one stay mounted, so a fixed id could occur twice in the document.
  const titleId = useId();
  const values = Object.entries(route.values);

  // The two 48-pixel boxes beside the title keep it centred whether or not the button is drawn.
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      data-screen={route.screen}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 48,
          px: 0.5,
          borderBottom: 1,
          borderColor: 'divider',
        }}
      >
        <Box sx={{ width: 48, flexShrink: 0 }}>
          {canGoBack && (
            <IconButton
              aria-label={t(route.fullscreenDialog ? 'close' : 'back')}
              onClick={() => close()}
              sx={{ color: 'text.primary' }}
            >
              <BackIcon close={route.fullscreenDialog} />
            </IconButton>
          )}
        </Box>
        <Typography
          component="h1"
          id={titleId}
          sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600, color: 'text.primary' }}
          noWrap
        >
          {titleOf(route, t)}
        </Typography>
        <Box sx={{ width: 48, flexShrink: 0 }} />
      </Box>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ color: 'text.primary' }}>{t('coming_soon')}</Typography>
        <Box
          component="dl"
          sx={{
            m: 0,
            p: 1.5,
            borderRadius: 1,
            border: 1,
            borderColor: 'divider',
            display: 'grid',
            gridTemplateColumns: 'auto 1fr',
            columnGap: 2,
            rowGap: 0.5,
            fontFamily: 'monospace',
            fontSize: 13,
            wordBreak: 'break-all',
            '& dt': { opacity: 0.75 },
            '& dd': { m: 0 },
          }}
        >
          <dt>screen</dt>
          <dd>{route.screen}</dd>
          <dt>route</dt>
          <dd>{route.routeName}</dd>
          {values.map(([key, value]) => (
            <Fragment key={key}>
              <dt>{key}</dt>
              <dd data-value={key}>{shown(value)}</dd>
            </Fragment>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
