/** The app bar of the download screen and the guides: a centred title, and on the guides a back arrow. */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useCloseRoute } from '../../core/nav/navigatorHooks.ts';

/**
 * Expects a title that is already translated. The arrow is positioned absolutely, so it takes no
 * room in the row and the title stays centred with or without it; the equal side padding keeps a
 * long title from running under it.
 */
export function ScreenTitle({ title, back = false }: { title: string; back?: boolean }) {
  const { t } = useTranslation();
  // Called even when no arrow is shown, because a hook may not depend on a condition. The click
  // handler wraps it so that the click event is not passed on as an argument.
  const close = useCloseRoute();
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 56,
        px: 7,
        color: 'text.primary',
      }}
    >
      {back && (
        <IconButton
          aria-label={t('back')}
          onClick={() => close()}
          sx={{ position: 'absolute', left: 4, top: '50%', transform: 'translateY(-50%)', color: 'inherit' }}
        >
          <SvgIcon aria-hidden="true" sx={{ fontSize: 24 }}>
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </SvgIcon>
        </IconButton>
      )}
      <Typography component="h1" sx={{ fontSize: '1.25rem', fontWeight: 600, textAlign: 'center' }}>
        {title}
      </Typography>
    </Box>
  );
}
