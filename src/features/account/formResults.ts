/**
 * What the account forms share about their result messages: the first success or failure after the screen opened
 * or after a valid send is shown once; a failure with a session-ending code also signs the player out.
 */
import { useMemo, useRef } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { showSnackBar } from '../../core/nav/snackBar.tsx';
import { useSessionEndingLogout } from '../session/index.ts';
import { type AccountFailure, failureSnackText } from './replyTexts.ts';

export interface FormResults {
  /** A valid send went out: its result is to be shown. */
  arm(): void;
  /** Shows a success's text, if a result is due; true when it did. */
  success(message: string): boolean;
  /** Signs out at a session-ending code and shows the failure, if a result is due; true when it did. */
  failure(failure: AccountFailure): boolean;
}

export function useFormResults(): FormResults {
  const due = useRef(true);
  const { localizations } = useTranslation();
  const logoutOnSessionEnd = useSessionEndingLogout();
  // the table shown when the result comes, not when the screen opened
  const table = useRef(localizations);
  table.current = localizations;
  return useMemo(() => {
    const take = () => {
      const was = due.current;
      due.current = false;
      return was;
    };
    return {
      arm: () => {
        due.current = true;
      },
      success: (message) => {
        if (!take()) return false;
        showSnackBar(message);
        return true;
      },
      failure: (failure) => {
        if (!take()) return false;
        // the snack bar is the app's, so it still shows over the sign-in screen
        logoutOnSessionEnd(failure.errorCode);
        showSnackBar(failureSnackText(failure, table.current));
        return true;
      },
    };
  }, [logoutOnSessionEnd]);
}
