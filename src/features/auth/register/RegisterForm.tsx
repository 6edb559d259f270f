import Box from '@mui/material/Box';
import { useState } from 'react';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { FocusHandle } from '../../../core/ui/form/FocusHandle.ts';
import { FormScope, useForm } from '../../../core/ui/form/FormScope.tsx';
import { useTextController } from '../../../core/ui/form/TextController.ts';
import { FormOrangeButton } from '../../../core/ui/frame/FormButton.tsx';
import { FormFooter } from '../../../core/ui/frame/FormFooter.tsx';
import { FormHeader } from '../../../core/ui/frame/FormHeader.tsx';
import { BackArrow } from './BackArrow.tsx';
import { FOCUS_HANDLES, RegisterFields } from './RegisterFields.tsx';
import type { Setup } from './registerReplies.ts';
import {
  EMPTY_REGISTER_VALUES,
  flagOn,
  type IdentityPicture,
  type RegisterField,
  type RegisterFormValues,
} from './registerValues.ts';

const PANEL_FILL = 'rgba(255, 255, 255, 0.1)';

export interface RegisterFormProps {
  criteria: Setup;
  /** What the fields start with: the last values sent, with the passwords cleared. */
  initial: RegisterFormValues;
  identity: IdentityPicture | undefined;
  identityMissing: boolean;
  onIdentityPicked: (picture: IdentityPicture) => void;
  /** The register button was pressed (before any check). */
  onPressed: () => void;
  /** Every check passed: the form's values, to send. */
  onSubmit: (values: RegisterFormValues) => void;
  /** Handed to the footer: once set, it checks the form again after a change of language. */
  submitted: boolean;
}

/** The registration page for given criteria: back arrow, logo, the fields in their panel, the footer. */
export function RegisterForm(props: RegisterFormProps) {
  const { criteria, initial, identity, submitted } = props;
  const { t } = useTranslation();
  const form = useForm<RegisterField>();
  const password = useTextController(initial.password);
  const confirmation = useTextController(initial.confirmPassword);
  const [focus] = useState(() => Array.from({ length: FOCUS_HANDLES }, () => new FocusHandle()));

  const registerPressed = () => {
    props.onPressed();
    if (!form.validate()) return;
    const values = { ...EMPTY_REGISTER_VALUES, ...form.save() };
    if (flagOn(criteria.setup, 'identity') && !identity?.base64) return;
    props.onSubmit(values);
    // typed again after every submit
    confirmation.clear();
    password.clear();
  };

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 2, flex: 1, px: 2, pb: 3 }}
    >
      <BackArrow />
      <FormHeader />
      <Box sx={{ borderRadius: 2, backgroundColor: PANEL_FILL, p: 2 }}>
        <FormScope form={form}>
          <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
            <RegisterFields
              criteria={criteria}
              initial={initial}
              password={password}
              confirmation={confirmation}
              focus={focus}
              identity={{ picture: identity, missing: props.identityMissing, onPicked: props.onIdentityPicked }}
            />
            <FormOrangeButton text={t('register')} onPressed={registerPressed} />
          </Box>
        </FormScope>
      </Box>
      <FormFooter formKey={form} revalidate={submitted} />
    </Box>
  );
}
