import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../core/bloc/reaction.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../core/nav/navigatorHooks.ts';
import { getFormKey } from '../../core/nav/shellPort.ts';
import { showSnackBar } from '../../core/nav/snackBar.tsx';
import { showDialogBox } from '../../core/ui/DialogBox.tsx';
import { DropdownWidget } from '../../core/ui/form/DropdownWidget.tsx';
import { useFocusHandle } from '../../core/ui/form/FocusHandle.ts';
import { FormScope, useForm } from '../../core/ui/form/FormScope.tsx';
import { useTextController } from '../../core/ui/form/TextController.ts';
import { TextWidget } from '../../core/ui/form/TextWidget.tsx';
import { FormOrangeButton } from '../../core/ui/frame/FormButton.tsx';
import { LoadingWidget } from '../../core/ui/frame/LoadingWidget.tsx';
import { MainCard } from '../../core/ui/frame/MainCard.tsx';
import { useSessionEndingLogout } from '../session/index.ts';
import { MessageBloc, MessageFailure, MessageLoading, MessageSuccess, NewMessage } from './MessageBloc.ts';
import { failureShown, RESULT_KEYS } from './messageTexts.ts';

/** The subjects a ticket may have, shown and sent as they are. */
export const TICKET_SUBJECTS = ['Game Play', 'Transaction', 'Others'] as const;
/** Share of the screen height the form's card takes. */
const CARD_SCREEN_SHARE = 0.88;

/**
 * The form of a new support ticket: a subject and a text. A failure is shown once per send; an accepted ticket is
 * told in a dialog, after which `callback` runs with 1 (the message area then shows the inbox). The form is kept.
 */
export function NewMessageScreen({ callback }: { callback?: (index: number) => void }) {
  const { t, tDynamic } = useTranslation();
  const bloc = useOwnedBloc(() => new MessageBloc());
  const state = useBlocState(bloc);
  const nav = useNavigator();
  const logoutOnSessionEnd = useSessionEndingLogout();
  const form = useForm<'message'>();
  const messageFocus = useFocusHandle();
  // kept by the screen: the form is not drawn while the ticket is on its way
  const messageText = useTextController();
  const [subject, setSubject] = useState<string>(TICKET_SUBJECTS[0]);
  const [cardHeight] = useState(() => Math.round(window.innerHeight * CARD_SCREEN_SHARE));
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

  const submit = () => {
    if (sending.current) return;
    getFormKey(form, true);
    if (!form.validate()) return;
    const message = form.save().message ?? '';
    sending.current = true;
    bloc.emitEvent(new NewMessage(subject, message));
    showFailure.current = true;
  };

  if (state instanceof MessageLoading) return <LoadingWidget />;
  return (
    <Box sx={{ overflowY: 'auto' }}>
      <MainCard height={cardHeight} hideBackground>
        <FormScope form={form}>
          <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
            <DropdownWidget
              labelText={t('subject')}
              items={TICKET_SUBJECTS.map((s) => ({ value: s, label: s }))}
              value={subject}
              onChanged={(value) => setSubject(value === '' ? TICKET_SUBJECTS[0] : value)}
            />
            <TextWidget
              name="message"
              labelText={t('message')}
              maxLines={15}
              hintText={t('enter_your_message')}
              validatorMsgText={t('message_validator')}
              focusNode={messageFocus}
              controller={messageText}
            />
            <FormOrangeButton text={t('submit')} onPressed={submit} />
          </Box>
        </FormScope>
      </MainCard>
    </Box>
  );
}
