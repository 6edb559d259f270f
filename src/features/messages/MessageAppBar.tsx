/*
 * Draws the top row of a message page: back button, heading and an optional slot for actions. The
 * caller passes `titleId`, which is set on the heading so that the surrounding section can be
 * labelled by it, as `MessageBar` does. The bar holds no state; closing goes through the
 * navigation hook.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useCloseRoute } from '../../core/nav/navigatorHooks.ts';

/**
 * Hidden from assistive technology because the button around it already carries the translated
 * label.
 */
function ArrowBackIcon() {
  return (
    <SvgIcon aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </SvgIcon>
  );
}

/** The bar at the top of a message page: the back arrow that closes the page, the title centred, then `actions`. */
export function MessageAppBar({ title, titleId, actions }: { title: string; titleId: string; actions?: ReactNode }) {
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  const close = useCloseRoute();
  // Without `actions` a 48 px spacer stands in for them, as wide as the back button, which keeps
  // the title in the true centre.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        px: 0.5,
        flexShrink: 0,
        bgcolor: roles.appBarBackground,
        color: roles.appBarTitleText,
      }}
    >
      <IconButton aria-label={t('back')} onClick={() => close()} sx={{ color: 'inherit', width: 48, height: 48 }}>
        <ArrowBackIcon />
      </IconButton>
      <Typography
        component="h1"
        id={titleId}
        noWrap
        sx={{ flex: 1, textAlign: 'center', fontSize: '1.125rem', fontWeight: 600, color: 'inherit' }}
      >
        {title}
      </Typography>
      {actions ?? <Box sx={{ width: 48, flexShrink: 0 }} />}
    </Box>
  );
}
