import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from '../../i18n/TranslationProvider.tsx';
import { FitText } from './FitText.tsx';

const lines = ['confirm_note_title', 'confirm_note_1', 'confirm_note_2', 'confirm_note_3'] as const;

/** The fixed notes under the password fields, one shrink-to-fit line each in the caption style. */
export function NotePassword() {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <Box sx={{ width: '100%', textAlign: 'left' }}>
      {lines.map((key) => (
        <FitText key={key} sx={theme.typography.caption}>
          {t(key)}
        </FitText>
      ))}
    </Box>
  );
}
