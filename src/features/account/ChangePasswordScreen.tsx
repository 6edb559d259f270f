/*
 * Shows the password form and passes its three texts to a bloc that the screen owns. A press on
 * the button validates the fields, and if all pass, the texts are packed into one request, emitted
 * and then cleared. The bloc answers with a loading state, which swaps the form for a spinner, and
 * then with success or failure, which is handed to the shared form results while the form is drawn
 * again. Controllers, focus handles and visibility flags live in the screen rather than in the
 * fields, so they outlast the time the form is off the page.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../core/bloc/reaction.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { getFormKey } from '../../core/nav/shellPort.ts';
import { useFocusHandle } from '../../core/ui/form/FocusHandle.ts';
import { FormScope, useForm } from '../../core/ui/form/FormScope.tsx';
import { PasswordVisibilityButton } from '../../core/ui/form/PasswordVisibilityButton.tsx';
import { useTextController } from '../../core/ui/form/TextController.ts';
import { TextWidget } from '../../core/ui/form/TextWidget.tsx';
import { ValidationType } from '../../core/ui/form/validation.ts';
import { FormOrangeButton } from '../../core/ui/frame/FormButton.tsx';
import { LoadingWidget } from '../../core/ui/frame/LoadingWidget.tsx';
import { MainCard } from '../../core/ui/frame/MainCard.tsx';
import {
  ChangePasswordBloc,
  type ChangePasswordDeps,
  ChangePasswordFailure,
  ChangePasswordFormRequest,
  ChangePasswordLoading,
  ChangePasswordSuccess,
} from './ChangePasswordBloc.ts';
import { useFormResults } from './formResults.ts';
import { ChangePasswordRequest } from './models/requests.ts';
import { PasswordNotes } from './PasswordNotes.tsx';
import { CURRENT_PASSWORD_MIN_LENGTH, PASSWORD_MAX_LENGTH } from './timing.ts';

export interface ChangePasswordScreenProps {
  /** Tests only: stand-ins for what the bloc reaches outside itself. */
  deps?: Partial<ChangePasswordDeps>;
}

/**
 * Names the three fields for the visibility flags; the text controllers and focus handles use the
 * same keys, so a new field needs an entry in each.
 */
type Field = 'current' | 'next' | 'confirm';

/**
 * The password change: the current password, a new one that meets the password rule, and the new one again. Every
 * field is emptied once the change is sent, so the form comes back empty whatever the answer.
 */
export function ChangePasswordScreen({ deps }: ChangePasswordScreenProps = {}) {
  const bloc = useOwnedBloc(() => new ChangePasswordBloc(deps));
  const state = useBlocState(bloc);
  const results = useFormResults();
  const { t } = useTranslation();
  const form = useForm();
  const texts = { current: useTextController(), next: useTextController(), confirm: useTextController() };
  const focus = { current: useFocusHandle(), next: useFocusHandle(), confirm: useFocusHandle() };
  // True means masked. Each field has its own flag, so revealing one leaves the others masked.
  const [hidden, setHidden] = useState<Record<Field, boolean>>({ current: true, next: true, confirm: true });

  // Reports outcomes as they arrive; the form and loading states pass without a reaction.
  useBlocReaction(bloc, (next) => {
    if (next instanceof ChangePasswordFailure) results.failure(next);
    else if (next instanceof ChangePasswordSuccess) results.success(next.message);
  });

  // Has to stay below every hook call above: React needs the same hooks in the same order at each
  // render, and an earlier return would skip some of them while loading.
  if (state instanceof ChangePasswordLoading) return <LoadingWidget />;

  // Builds the button for one field. The toggle works from the previous flags and copies them, so
  // the other two entries are kept.
  const eye = (field: Field) => (
    // a thumb's hit area, whatever size the shared button draws at
    <Box sx={{ display: 'flex', '& .MuiIconButton-root': { minWidth: 44, minHeight: 44 } }}>
      <PasswordVisibilityButton
        hidden={hidden[field]}
        onToggle={() => setHidden((current) => ({ ...current, [field]: !current[field] }))}
      />
    </Box>
  );

  const submit = () => {
    getFormKey(form, true);
    // A refused form stops here with its texts untouched, so the player can correct the field at
    // fault; nothing is sent or cleared.
    if (!form.validate()) return;
    form.save();
    // The request takes the three texts here, in the order current, new, confirmation, and must be
    // built before the clears below. Clearing first would send three empty strings.
    bloc.emitEvent(
      new ChangePasswordFormRequest(new ChangePasswordRequest(texts.current.text, texts.next.text, texts.confirm.text)),
    );
    // Clearing at this point, not on the reply, means that a failed change also has to be typed in
    // again.
    texts.confirm.clear();
    texts.next.clear();
    texts.current.clear();
    results.arm();
  };

  return (
    <Box sx={{ overflowY: 'auto', height: '100%' }}>
      <MainCard hideBackground>
        <FormScope form={form}>
          <Box
            component="form"
            noValidate
            onSubmit={(event) => event.preventDefault()}
            sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
          >
            <TextWidget
              labelText={t('app_password')}
              hintText={t('current_password')}
              controller={texts.current}
              minLength={CURRENT_PASSWORD_MIN_LENGTH}
              maxLength={PASSWORD_MAX_LENGTH}
              validatorMsgText={t('current_password_validator')}
              focusNode={focus.current}
              isHiddenPassword={hidden.current}
              suffixWidgetIcon={eye('current')}
            />
            <TextWidget
              labelText={t('app_new_password')}
              hintText={t('new_password')}
              controller={texts.next}
              validationType={ValidationType.password}
              maxLength={PASSWORD_MAX_LENGTH}
              validatorMsgText={t('new_password_validator')}
              focusNode={focus.next}
              isHiddenPassword={hidden.next}
              suffixWidgetIcon={eye('next')}
            />
            <TextWidget
              labelText={t('app_confirm_password')}
              hintText={t('confirm_password')}
              controller={texts.confirm}
              maxLength={PASSWORD_MAX_LENGTH}
              focusNode={focus.confirm}
              customValidator={(text) => {
                // Compares with what the new password field holds when validation runs, exactly
                // and with case: 'Better1234' against 'Better1235' is refused. Two empty fields
                // match here, so refusing an empty new password is left to that field's own rule.
                if (text === texts.next.text) return null;
                // A custom validator moves the focus itself. This field is the last of the three,
                // so when several are refused the focus ends here.
                focus.confirm.requestFocus();
                return t('confirm_password_not_match');
              }}
              isHiddenPassword={hidden.confirm}
              suffixWidgetIcon={eye('confirm')}
            />
            <PasswordNotes />
            <FormOrangeButton text={t('change_password')} onPressed={submit} />
          </Box>
        </FormScope>
      </MainCard>
    </Box>
  );
}
