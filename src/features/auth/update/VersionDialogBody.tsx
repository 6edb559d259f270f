import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { FitText } from '../../../core/ui/frame/FitText.tsx';

export type VersionChoice = 'update' | 'later';

/** The update prompt's content, fetched when an update is first found, not with the sign-in screen. */
export function VersionDialogBody({ close }: { close: (choice: VersionChoice) => void }) {
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  const buttonSx = {
    color: roles.buttonText,
    '&, &:hover, &:active': { backgroundColor: roles.raisedButtonFill },
  };
  return (
    <>
      <Box sx={{ px: 3, pt: 3 }}>
        <FitText component="h2" variant="h6" sx={{ textAlign: 'left' }}>
          {t('new_update_available')}
        </FitText>
      </Box>
      <DialogContent>
        <FitText sx={{ textAlign: 'left' }}>{t('message_new_update')}</FitText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        {/* the operator's theme colours as given */}
        <Button variant="contained" data-brand-colors="" onClick={() => close('update')} sx={buttonSx}>
          {t('update_now')}
        </Button>
        <Button variant="contained" data-brand-colors="" onClick={() => close('later')} sx={buttonSx}>
          {t('later')}
        </Button>
      </DialogActions>
    </>
  );
}
