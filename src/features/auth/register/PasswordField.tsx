import { useState } from 'react';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations.ts';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { PasswordVisibilityButton } from '../../../core/ui/form/PasswordVisibilityButton.tsx';
import { TextWidget, type TextWidgetProps } from '../../../core/ui/form/TextWidget.tsx';

/** Most characters a password field takes. */
const PASSWORD_LIMIT = 20;

/** A compulsory password field with its own eye toggle; its text lives in the form's controller. */
export function PasswordField({
  label,
  hint,
  ...rest
}: { label: TranslationKey; hint: TranslationKey } & Omit<TextWidgetProps, 'labelText' | 'hintText'>) {
  const { t } = useTranslation();
  const [hidden, setHidden] = useState(true);
  return (
    <TextWidget
      labelText={t(label)}
      hintText={t(hint)}
      maxLength={PASSWORD_LIMIT}
      compulsory
      isHiddenPassword={hidden}
      suffixWidgetIcon={<PasswordVisibilityButton hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
      {...rest}
    />
  );
}
