/*
 * Builds a yes/no confirmation and shows it through the navigator's dialog host. The body reports
 * the pressed button through one callback, and the exported function turns that report into a
 * boolean promise.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { JSX } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import type { DialogHost } from '../../core/nav/NavigatorController.ts';

function ExitPrompt({ answer }: { answer: (leave: boolean) => void }): JSX.Element {
  const { t } = useTranslation();
  return (
    <>
      <DialogTitle>{t('exit_game')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('want_exit_game')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(false)}>{t('no')}</Button>
        <Button onClick={() => answer(true)}>{t('yes')}</Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks whether to leave the game. Resolves true for "yes" (after `onYes` ran), false for "no" and any other way of
 * closing it.
 */
export async function showExitPrompt(nav: DialogHost, onYes: () => void): Promise<boolean> {
  const leave = await nav.showDialog<boolean>((close) => (
    <ExitPrompt
      answer={(yes) => {
        // The action runs before the dialog is told to close, so if `onYes` throws, `close` is not
        // reached.
        if (yes) onYes();
        close(yes);
      }}
    />
  ));
  // Comparing with true turns an undefined result into false, so callers get a plain boolean.
  return leave === true;
}
