/*
 * Draws the user name form for a password reset and turns the bloc's states into what the user
 * sees. A press of the button validates the form and emits one request, whose loading state takes
 * the form off the screen until the result arrives. States are used in two ways: the one read
 * during render picks the indicator or the form, while the reaction turns a result into a snack
 * bar or a dialog. The text controller is created above that switch, so it is not lost with the
 * form.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useState } from 'react';
import { useBlocState } from '../../../core/bloc/BlocEventStateBuilder.tsx';
import { useOwnedBloc } from '../../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../../core/bloc/reaction.ts';
import { failureKeyText } from '../../../core/helpers/HelperMixin.ts';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../../core/nav/navigatorHooks.ts';
import { showSnackBar } from '../../../core/nav/snackBar.tsx';
import { showDialogBox } from '../../../core/ui/DialogBox.tsx';
import { AssetIcon } from '../../../core/ui/form/AssetIcon.tsx';
import { FormScope, useForm } from '../../../core/ui/form/FormScope.tsx';
import { useTextController } from '../../../core/ui/form/TextController.ts';
import { TextWidget } from '../../../core/ui/form/TextWidget.tsx';
import { FormOrangeButton } from '../../../core/ui/frame/FormButton.tsx';
import { FormFooter } from '../../../core/ui/frame/FormFooter.tsx';
import { FormHeader } from '../../../core/ui/frame/FormHeader.tsx';
import { LoadingWidget } from '../../../core/ui/frame/LoadingWidget.tsx';
import { AuthPage } from '../AuthPage.tsx';
import { BackArrow } from '../register/BackArrow.tsx';
import {
  type PasswordReset,
  PasswordResetBloc,
  PasswordResetFailure,
  PasswordResetLoading,
  PasswordResetRequest,
  PasswordResetSuccess,
} from './PasswordResetBloc.ts';

const USERNAME_ICON = 'assets/images/login/icon-username.svg';
/**
 * White at one tenth opacity, so the page behind shows through the card.
 */
const CARD_FILL = 'rgba(255, 255, 255, 0.1)';

export interface PasswordResetScreenProps {
  /** Tests only: a stand-in for the reset call. */
  passwordReset?: PasswordReset;
}

/** Asks the back end to reset the password of the user name typed; opened from the sign-in screen. */
export function PasswordResetScreen({ passwordReset }: PasswordResetScreenProps = {}) {
  const bloc = useOwnedBloc(() => new PasswordResetBloc(passwordReset));
  const navigator = useNavigator();
  const { t, localizations } = useTranslation();
  const roles = useTheme().palette.tarvio;
  const form = useForm<'username'>();
  // the typed name outlives the loading indicator, so a failed request gives it back; a success clears it
  const usernameController = useTextController();
  // Turns true at the first press, valid or not, and is not set back while the screen is mounted;
  // the footer gets it as `revalidate`.
  const [submitted, setSubmitted] = useState(false);
  const state = useBlocState(bloc);

  useLayoutEffect(() => {
    // before the form is painted, so the accepted name never shows again
    if (state instanceof PasswordResetSuccess) usernameController.clear();
  }, [state, usernameController]);

  // each result once, when it arrives: a change of language or a rebuild shows none again
  useBlocReaction(bloc, (next) => {
    // The loading state matches neither branch and shows nothing. The dialog's result is not
    // waited for.
    if (next instanceof PasswordResetFailure) showSnackBar(failureKeyText(next.message, localizations));
    else if (next instanceof PasswordResetSuccess) void showDialogBox(navigator, { message: next.message });
  });

  const submit = () => {
    // Set before the validation, so a press with an invalid field also switches the footer over.
    setSubmitted(true);
    if (!form.validate()) return;
    // The key must equal the `name` of the text field below. A value missing from the saved fields
    // is sent as an empty string, since the request takes a string.
    bloc.emitEvent(new PasswordResetRequest(form.save().username ?? ''));
  };

  // Loading replaces the whole form, button included, so a second press cannot start another
  // request meanwhile. The browser's own form submit is cancelled, as it would reload the page;
  // the request starts from the button's `onPressed`.
  return (
    <AuthPage title={t('forget_password')}>
      {state instanceof PasswordResetLoading ? (
        <LoadingWidget />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, px: 2, pb: 3 }}>
          <BackArrow />
          <FormHeader />
          <Box sx={{ borderRadius: 2, backgroundColor: CARD_FILL, p: 2 }}>
            <FormScope form={form}>
              <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
                <TextWidget
                  labelText={t('username')}
                  hintText={t('username')}
                  prefixWidgetIcon={<AssetIcon path={USERNAME_ICON} color={roles.schemePrimaryVariant} />}
                  validatorMsgText={t('username_validator')}
                  controller={usernameController}
                  name="username"
                />
                <FormOrangeButton text={t('password_reset_submit')} onPressed={submit} />
              </Box>
            </FormScope>
          </Box>
          <FormFooter formKey={form} revalidate={submitted} />
        </Box>
      )}
    </AuthPage>
  );
}
