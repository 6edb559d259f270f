import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { from } from 'rxjs';
import { useBlocReaction } from '../../../core/bloc/reaction.ts';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { getTranslated } from '../../../core/i18n/translate.ts';
import type { DialogHost } from '../../../core/nav/NavigatorController.ts';
import { FitText } from '../../../core/ui/frame/FitText.tsx';
import { checkApkVersion, tryOtaUpdate } from './apkUpdate.ts';

type Choice = 'update' | 'later';

function VersionDialog({ close }: { close: (choice: Choice) => void }) {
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

/** Offers the update; a tap outside does not close it. "update_now" closes it and starts the download. */
export async function showVersionDialog(nav: DialogHost, downloadUrl: string | undefined): Promise<void> {
  const choice = await nav.showDialog<Choice>((close) => <VersionDialog close={close} />, {
    barrierDismissible: false,
    ariaLabel: getTranslated('new_update_available'),
  });
  if (choice === 'update') void tryOtaUpdate(downloadUrl);
}

/** Runs the version check once when the calling screen opens; the dialog comes only while the screen is still up. */
export function useApkVersionCheck(nav: DialogHost): void {
  const [check] = useState(() => from(checkApkVersion()));
  useBlocReaction(check, (update) => {
    if (update) void showVersionDialog(nav, update.downloadUrl);
  });
}
