/** The contact form: user name, e-mail address and message, and the send button. */
import Box from '@mui/material/Box';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import type { FocusHandle } from '../../core/ui/form/FocusHandle.ts';
import { type FormController, FormScope } from '../../core/ui/form/FormScope.tsx';
import type { TextController } from '../../core/ui/form/TextController.ts';
import { TextWidget } from '../../core/ui/form/TextWidget.tsx';
import { ValidationType } from '../../core/ui/form/validation.ts';
import { FormOrangeButton } from '../../core/ui/frame/FormButton.tsx';

/**
 * These names key the form controller and both records below, so a new name makes the compiler ask
 * for its text and its focus handle. Its TextWidget has to be added to the view by hand.
 */
export type ContactField = 'username' | 'email' | 'message';

/** The most lines the message field shows. */
const MESSAGE_LINES = 7;

export interface ContactFormViewProps {
  form: FormController<ContactField>;
  /** The fields' texts, kept by the screen so they outlive the loading page of a send. */
  fields: Readonly<Record<ContactField, TextController>>;
  /**
   * One handle per field, made by the caller, so code outside the view can move the focus, for
   * instance to the first field that fails.
   */
  focus: Readonly<Record<ContactField, FocusHandle>>;
  /**
   * Called by the send button's press. The form element's own submit event is only cancelled, so
   * it neither calls this nor reloads the page.
   */
  onSubmit: () => void;
}

/**
 * Keeps no state of its own: texts, focus and form controller all come in as props. noValidate
 * turns the browser's checks off, which leaves the messages to the validator texts given here.
 */
export function ContactFormView({ form, fields, focus, onSubmit }: ContactFormViewProps) {
  const { t } = useTranslation();
  return (
    <FormScope form={form}>
      <Box
        component="form"
        aria-label={t('contact')}
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{ mt: 2 }}
      >
        <TextWidget
          name="username"
          labelText={t('username')}
          hintText={t('username_hint')}
          compulsory
          controller={fields.username}
          focusNode={focus.username}
          validatorMsgText={t('enter_username')}
        />
        <TextWidget
          name="email"
          labelText={t('email')}
          hintText={t('email_hint')}
          compulsory
          validationType={ValidationType.email}
          controller={fields.email}
          focusNode={focus.email}
          validatorMsgText={t('email_validator')}
        />
        <TextWidget
          name="message"
          labelText={t('message')}
          compulsory
          maxLines={MESSAGE_LINES}
          controller={fields.message}
          focusNode={focus.message}
          validatorMsgText={t('message_validator')}
        />
        <FormOrangeButton text={t('contact_submit')} onPressed={onSubmit} />
      </Box>
    </FormScope>
  );
}
