import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { useCloseRoute } from '../../../core/nav/navigatorHooks.ts';

function ArrowBackIcon() {
  return (
    <SvgIcon aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </SvgIcon>
  );
}

/** The back arrow at the top left of the registration and password-reset pages: closes the page. */
export function BackArrow() {
  const { t } = useTranslation();
  const close = useCloseRoute();
  return (
    <Box sx={{ alignSelf: 'flex-start' }}>
      <IconButton aria-label={t('back')} onClick={() => close()} sx={{ color: '#fff' }}>
        <ArrowBackIcon />
      </IconButton>
    </Box>
  );
}
