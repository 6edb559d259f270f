import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTranslation } from '../../i18n/TranslationProvider.tsx';

function CentredProgress() {
  const { t } = useTranslation();
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', flex: 1 }}
    >
      {/* a progress bar needs a name for screen readers */}
      <CircularProgress aria-label={t('loading')} />
    </Box>
  );
}

/** Stands in for a screen's whole content while its bloc reports loading. */
export function LoadingWidget() {
  return <CentredProgress />;
}

/** Stands in for one component of a screen (a lobby or cashier part) while its own data loads. */
export function ComponentLoading() {
  return <CentredProgress />;
}
