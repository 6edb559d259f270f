import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { translatedOrUndefined } from '../../core/api/errorText.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../core/nav/navigatorHooks.ts';
import { reportFailureText } from './failureText.ts';

export interface ReportErrorProps {
  /** The failure's message as the report bloc gives it: an error code as decimal text, or the failure's text. */
  message: string;
  /** The message is first looked up as a translation key (the statement's failures). */
  translate?: boolean;
}

/**
 * Drawn in place of a report page whose search failed: an alert's look without its barrier. "close" pops the page
 * on top of the navigator that holds it, the report host itself; nothing is searched again.
 */
export function ReportError({ message, translate = false }: ReportErrorProps) {
  // the table itself, not a hook of its own: what lazy screens use of the first screen's modules comes with it
  const { t, localizations: tables } = useTranslation();
  const navigator = useNavigator();
  const roles = useTheme().palette.tarvio;
  const titleId = useId();
  const textId = useId();
  return (
    <Box sx={{ p: 3, display: 'flex', justifyContent: 'center' }}>
      <Paper
        role="alert"
        aria-labelledby={titleId}
        aria-describedby={textId}
        elevation={24}
        sx={{ width: '100%', maxWidth: '35rem', p: 3, borderRadius: 1 }}
      >
        <Typography id={titleId} component="h2" sx={{ fontSize: '1.25rem', fontWeight: 500, mb: 2 }}>
          Error
        </Typography>
        <Typography id={textId} sx={{ fontSize: '1rem', mb: 3, overflowWrap: 'anywhere' }}>
          {(translate ? translatedOrUndefined(message, tables) : undefined) ?? reportFailureText(message, tables)}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="contained"
            data-brand-colors=""
            onClick={() => navigator.pop()}
            sx={{
              borderRadius: '10px',
              minHeight: 44,
              minWidth: 88,
              backgroundColor: roles.raisedButtonFill,
              color: roles.buttonText,
              '&:hover': { backgroundColor: roles.raisedButtonFill },
            }}
          >
            {t('close')}
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
