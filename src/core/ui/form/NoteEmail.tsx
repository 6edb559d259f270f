import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from '../../i18n/TranslationProvider.tsx';

/** The fixed note under an e-mail field. */
export function NoteEmail() {
  const { t } = useTranslation();
  return (
    <Box sx={{ width: '100%' }}>
      <Typography>{t('email_note')}</Typography>
    </Box>
  );
}
