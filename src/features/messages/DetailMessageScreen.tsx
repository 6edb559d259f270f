import Box from '@mui/material/Box';
import { useEffect, useId, useState } from 'react';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useLatest, useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../core/nav/navigatorHooks.ts';
import { getFormKey } from '../../core/nav/shellPort.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { showDialogBox } from '../../core/ui/DialogBox.tsx';
import { useFocusHandle } from '../../core/ui/form/FocusHandle.ts';
import { FormScope, useForm } from '../../core/ui/form/FormScope.tsx';
import { useTextController } from '../../core/ui/form/TextController.ts';
import { TextWidget } from '../../core/ui/form/TextWidget.tsx';
import { FormOrangeButton } from '../../core/ui/frame/FormButton.tsx';
import { LoadingWidget } from '../../core/ui/frame/LoadingWidget.tsx';
import { MainCard } from '../../core/ui/frame/MainCard.tsx';
import { MessageAppBar } from './MessageAppBar.tsx';
import {
  DeleteMessage,
  DisplayMessageDetail,
  MessageBloc,
  MessageLoading,
  type MessageType,
  ReplyMessage,
} from './MessageBloc.ts';
import { ThreadView } from './ThreadView.tsx';
import { useMessageSendResult } from './useMessageSendResult.ts';

export interface DetailMessageScreenProps {
  /** The `recId` of the message opened. */
  messageId: string;
  type: MessageType;
  /** Runs with 1 once a success dialog has closed; the inbox gives one, the announcements none. */
  callback?: (index: number) => void;
}

/**
 * One thread: its entries, the delete (after a confirmation) and, in an inbox thread, the reply. The first failure
 * after the page opens and the first after each reply are shown once; a success is told in a dialog.
 */
export function DetailMessageScreen({ messageId, type, callback }: DetailMessageScreenProps) {
  const { t } = useTranslation();
  const bloc = useOwnedBloc(() => new MessageBloc());
  const state = useBlocState(bloc);
  const { value: entries } = useLatest(bloc.messageDetailController);
  const nav = useNavigator();
  const titleId = useId();
  const form = useForm<'reply'>();
  const replyFocus = useFocusHandle();
  // kept by the screen: the form is not drawn while a call runs, and a refused reply keeps its text
  const replyText = useTextController();
  const { showFailure, sending } = useMessageSendResult(bloc, callback);
  // read once: the user name of this sign-in
  const [userName] = useState(() => SharedPreferenceManager.getString(PrefKeys.UserName) ?? '');

  useEffect(() => bloc.emitEvent(new DisplayMessageDetail(messageId)), [bloc, messageId]);

  const confirmDelete = () => {
    if (sending.current) return;
    void showDialogBox(nav, {
      message: t('confirm_delete_ticket'),
      showCancel: true,
      onOk: () => {
        if (sending.current) return;
        sending.current = true;
        bloc.emitEvent(new DeleteMessage([messageId]));
      },
    });
  };

  const sendReply = () => {
    if (sending.current) return;
    getFormKey(form, true);
    if (!form.validate()) return;
    const reply = form.save().reply ?? '';
    sending.current = true;
    bloc.emitEvent(new ReplyMessage(messageId, reply));
    showFailure.current = true;
  };

  if (state instanceof MessageLoading) return <LoadingWidget />;
  return (
    <Box component="section" aria-labelledby={titleId} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <MessageAppBar title={t(type)} titleId={titleId} />
      <MainCard>
        <FormScope form={form}>
          <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
            <ThreadView entries={entries} type={type} userName={userName} onDelete={confirmDelete} />
            <Box sx={{ height: 50 }} />
            {type === 'inbox' && (
              <>
                <TextWidget
                  name="reply"
                  labelText={t('your_message')}
                  maxLines={7}
                  hintText={t('enter_your_message')}
                  validatorMsgText={t('support_ticket_validator')}
                  focusNode={replyFocus}
                  controller={replyText}
                />
                <FormOrangeButton text={t('reply')} onPressed={sendReply} />
              </>
            )}
          </Box>
        </FormScope>
      </MainCard>
    </Box>
  );
}
