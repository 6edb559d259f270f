import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useLatest, useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../core/bloc/reaction.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useShellNavigator } from '../../core/nav/routes.ts';
import { getFormKey } from '../../core/nav/shellPort.ts';
import { showSnackBar } from '../../core/nav/snackBar.tsx';
import { openExternalLink } from '../../core/platform/externalLinks.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { FirstFailureFocus } from '../../core/ui/form/FocusHandle.ts';
import { useForm } from '../../core/ui/form/FormScope.tsx';
import { TextController } from '../../core/ui/form/TextController.ts';
import { LoadingWidget } from '../../core/ui/frame/LoadingWidget.tsx';
import { MainCard } from '../../core/ui/frame/MainCard.tsx';
import { useSessionEndingLogout } from '../session/index.ts';
import { ChannelArea } from './ChannelArea.tsx';
import {
  ContactBloc,
  type ContactDeps,
  ContactFailure,
  ContactListRequest,
  ContactLoading,
  ContactSubmit,
  ContactSuccess,
} from './ContactBloc.ts';
import { type ContactField, ContactFormView } from './ContactFormView.tsx';
import { failureMessage } from './failureMessage.ts';
import { ContactUsRequest } from './models/contact.ts';

export interface ContactProps {
  /** Tests only: stand-ins for what the bloc reaches outside itself. */
  deps?: Partial<ContactDeps>;
}

const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The contact tab: the live-chat card, the operator's support channels (each opens in the app that handles it)
 * and the contact form. A send shows the loading page, then the form again with its result once; an accepted
 * message empties the fields, a refused one keeps them.
 */
export function Contact({ deps }: ContactProps = {}) {
  const bloc = useOwnedBloc(() => new ContactBloc(deps));
  const state = useBlocState(bloc);
  const contacts = useLatest(bloc.contacts);
  const translation = useTranslation();
  const { t } = translation;
  const shell = useShellNavigator();
  const logoutOnSessionEnd = useSessionEndingLogout();
  const form = useForm<ContactField>();
  // the form's texts live with the screen: the form itself goes while a message is on its way
  const [fields] = useState(() => ({
    username: new TextController(),
    email: new TextController(),
    message: new TextController(),
  }));
  const [firstFailure] = useState(() => new FirstFailureFocus(3));
  const [focus] = useState(() => {
    const [username, email, message] = firstFailure.handles;
    return { username, email, message };
  });
  const [request] = useState(() => new ContactUsRequest());

  useEffect(() => bloc.emitEvent(new ContactListRequest()), [bloc]);

  useBlocReaction(bloc, (next) => {
    if (next instanceof ContactFailure) {
      logoutOnSessionEnd(next.errorCode);
      showSnackBar(failureMessage(next, translation.localizations));
    } else if (next instanceof ContactSuccess) {
      showSnackBar(next.message ?? t('contact_sent'));
      request.empty();
      for (const field of Object.values(fields)) field.clear();
    }
  });

  if (state instanceof ContactLoading) return <LoadingWidget />;

  const submit = () => {
    getFormKey(form, true);
    // every failing field shows its message; the first of them takes the focus
    if (!firstFailure.validate(form)) return;
    const values = form.save();
    request.username = values.username;
    request.email = values.email;
    request.message = values.message;
    bloc.emitEvent(new ContactSubmit(request));
  };

  // read at every build: the sign-in and the home information write it
  const chatUrl = SharedPreferenceManager.getString(PrefKeys.liveChatUrl) ?? '';

  return (
    <Box sx={{ width: '100%' }}>
      <Box component="h1" sx={VISUALLY_HIDDEN}>
        {t('contact')}
      </Box>
      <MainCard>
        <ChannelArea
          contacts={contacts.value}
          showLiveChat={chatUrl !== ''}
          onOpenLiveChat={() => void shell.push('liveChat')}
          onOpenChannel={(item) => {
            if (!openExternalLink(item.href)) showSnackBar(t('link_refused'));
          }}
        />
        <ContactFormView form={form} fields={fields} focus={focus} onSubmit={submit} />
      </MainCard>
    </Box>
  );
}
