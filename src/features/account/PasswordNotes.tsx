import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';

/** The notes' lines, in order: the same as the shared password notes (a test holds them equal). */
export const PASSWORD_NOTE_KEYS = ['confirm_note_title', 'confirm_note_1', 'confirm_note_2', 'confirm_note_3'] as const;

/**
 * The password notes under the fields, one line each in the caption style. The shared `NotePassword` is not used
 * here: the registration uses it too, and sharing it would split it into a file of its own that the first screen
 * names, past its budget.
 */
export function PasswordNotes() {
  const { t } = useTranslation();
  const caption = useTheme().typography.caption;
  return (
    <Box sx={{ width: '100%', textAlign: 'left' }}>
      {PASSWORD_NOTE_KEYS.map((key) => (
        <Typography key={key} sx={{ ...caption, display: 'block' }}>
          {t(key)}
        </Typography>
      ))}
    </Box>
  );
}
