import Box from '@mui/material/Box';
import { useState } from 'react';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { getFormKey } from '../../core/nav/shellPort.ts';
import { DropdownWidget } from '../../core/ui/form/DropdownWidget.tsx';
import { useFocusHandle } from '../../core/ui/form/FocusHandle.ts';
import { FormScope, useForm } from '../../core/ui/form/FormScope.tsx';
import { useTextController } from '../../core/ui/form/TextController.ts';
import { TextWidget } from '../../core/ui/form/TextWidget.tsx';
import { FormOrangeButton } from '../../core/ui/frame/FormButton.tsx';
import { LoadingWidget } from '../../core/ui/frame/LoadingWidget.tsx';
import { MainCard } from '../../core/ui/frame/MainCard.tsx';
import { MessageBloc, MessageLoading, NewMessage } from './MessageBloc.ts';
import { useMessageSendResult } from './useMessageSendResult.ts';

/** The subjects a ticket may have, shown and sent as they are. */
export const TICKET_SUBJECTS = ['Game Play', 'Transaction', 'Others'] as const;
/** Share of the screen height the form's card takes. */
const CARD_SCREEN_SHARE = 0.88;

/**
 * The form of a new support ticket: a subject and a text. A failure is shown once per send; an accepted ticket is
 * told in a dialog, after which `callback` runs with 1 (the message area then shows the inbox). The form is kept.
 */
export function NewMessageScreen({ callback }: { callback?: (index: number) => void }) {
  const { t } = useTranslation();
  const bloc = useOwnedBloc(() => new MessageBloc());
  const state = useBlocState(bloc);
  const form = useForm<'message'>();
  const messageFocus = useFocusHandle();
  // kept by the screen: the form is not drawn while the ticket is on its way
  const messageText = useTextController();
  const [subject, setSubject] = useState<string>(TICKET_SUBJECTS[0]);
  const [cardHeight] = useState(() => Math.round(window.innerHeight * CARD_SCREEN_SHARE));
  const { showFailure, sending } = useMessageSendResult(bloc, callback);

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
