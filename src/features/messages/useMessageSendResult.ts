import { useRef } from 'react';
import { useBlocReaction } from '../../core/bloc/reaction.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../core/nav/navigatorHooks.ts';
import { showSnackBar } from '../../core/nav/snackBar.tsx';
import { showDialogBox } from '../../core/ui/DialogBox.tsx';
import { useSessionEndingLogout } from '../session/index.ts';
import { type MessageBloc, MessageFailure, MessageSuccess } from './MessageBloc.ts';
import { failureShown, RESULT_KEYS } from './messageTexts.ts';

/**
 * The result of a thread's or a new ticket's send: a failure told once while `showFailure` is set (the screen sets
 * it again at each valid send), a success told in a dialog after which `callback` runs with 1. `sending` is set by
 * the screen as it sends and cleared by any result, so a press meanwhile can be ignored.
 */
export function useMessageSendResult(bloc: MessageBloc, callback?: (index: number) => void) {
  const { t, tDynamic } = useTranslation();
  const nav = useNavigator();
  const logoutOnSessionEnd = useSessionEndingLogout();
  const showFailure = useRef(true);
  const sending = useRef(false);

  useBlocReaction(bloc, (next) => {
    if (next instanceof MessageFailure) {
      sending.current = false;
      if (!showFailure.current) return;
      showFailure.current = false;
      logoutOnSessionEnd(next.errorCode);
      showSnackBar(failureShown(next, tDynamic));
    } else if (next instanceof MessageSuccess) {
      sending.current = false;
      void showDialogBox(nav, { message: t(RESULT_KEYS[next.result]) }).then(() => callback?.(1));
    }
  });

  return { showFailure, sending };
}
