/*
 * Shows the form controls in one scope and checks them through one form object, which the Validate
 * button and the footer both use. The bank, the speed and the password's visibility are state of
 * this component and are handed to their widgets as props; the other inputs get no value from
 * here. That split decides how clearing works: a new key remounts what is inside the scope, and
 * the bank and speed are reset by hand.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useTranslation } from '../core/i18n/TranslationProvider.tsx';
import { showSnackBar } from '../core/nav/snackBar.tsx';
import { CopyButton } from '../core/ui/form/CopyButton.tsx';
import { copyWithConfirmation } from '../core/ui/form/clipboard.ts';
import { DateTimeWidget } from '../core/ui/form/DateTimeWidget.tsx';
import { DropdownWidget } from '../core/ui/form/DropdownWidget.tsx';
import { FormScope, useForm } from '../core/ui/form/FormScope.tsx';
import { InfoWidget } from '../core/ui/form/InfoWidget.tsx';
import { NoteEmail } from '../core/ui/form/NoteEmail.tsx';
import { NotePassword } from '../core/ui/form/NotePassword.tsx';
import { NumberWidget } from '../core/ui/form/NumberWidget.tsx';
import { PasswordVisibilityButton } from '../core/ui/form/PasswordVisibilityButton.tsx';
import { RadioWidget } from '../core/ui/form/RadioWidget.tsx';
import { TextWidget } from '../core/ui/form/TextWidget.tsx';
import { ValidationType } from '../core/ui/form/validation.ts';
import { FormGreyButton, FormOrangeButton } from '../core/ui/frame/FormButton.tsx';
import { FormFooter } from '../core/ui/frame/FormFooter.tsx';

const BANKS = [
  { value: 'bca', label: 'BCA' },
  { value: 'bni', label: 'BNI' },
  { value: 'mandiri', label: 'Mandiri' },
];
const SPEEDS = ['normal', 'fast', 'other'];
/**
 * Shown by the info row and copied by the button below it, so both must take it from this one
 * constant.
 */
const REFERRAL = 'TARVIO2024';
/**
 * Anchored at both ends, so the whole text must be 10 to 13 digits: '0812345678' (10) passes,
 * while '081234567' (9) or a number with a space or a plus sign fails. The upper bound matches the
 * field's maxLength of 13.
 */
const PHONE_DIGITS = /^\d{10,13}$/;

/** Every form field inside one form, checked together by the Validate button. */
export function GalleryForm() {
  const { t } = useTranslation();
  // Called outside the keyed scope, so the hook's state outlives a clear while the fields below
  // are mounted again.
  const form = useForm();
  // Shared by the password field and its eye button, so that the two agree. Clearing the form
  // leaves it as it is.
  const [hidden, setHidden] = useState(true);
  const [bank, setBank] = useState<string | null>(null);
  const [speed, setSpeed] = useState('0');
  // a new key starts every field afresh
  const [generation, setGeneration] = useState(0);

  // One result covers the whole form, so the message says whether something is wrong but not which
  // field.
  const validate = () => {
    const valid = form.validate();
    showSnackBar(valid ? 'Every field is valid' : 'Some fields need attention');
  };

  return (
    <FormScope form={form} key={generation}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <TextWidget
          labelText={t('username')}
          hintText={t('username_hint')}
          validationType={ValidationType.username}
          validatorMsgText={t('username_validator')}
          compulsory
          maxLength={12}
        />
        <TextWidget
          labelText={t('password')}
          hintText={t('password_hint')}
          validationType={ValidationType.password}
          validatorMsgText={t('password_validator')}
          isHiddenPassword={hidden}
          suffixWidgetIcon={<PasswordVisibilityButton hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
          compulsory
        />
        <NotePassword />
        <TextWidget
          labelText={t('email')}
          hintText={t('email_hint')}
          validationType={ValidationType.email}
          validatorMsgText={t('email_validator')}
        />
        <NoteEmail />
        <NumberWidget
          labelText={t('contactNo')}
          hintText={t('your_phone_no')}
          onChanged={() => {}}
          validator={(text) => (PHONE_DIGITS.test(text) ? null : t('phone_validator'))}
          maxLength={13}
          compulsory
        />
        <DropdownWidget
          labelText={t('bank')}
          hintText={t('select_bank')}
          items={BANKS}
          value={bank}
          onChanged={setBank}
          validatorMsgText={t('bank_validator')}
          compulsory
        />
        <DateTimeWidget
          labelText={t('birthday')}
          hintText={t('your_birthday')}
          initialValue={null}
          dateTimefrmStatus={false}
          onChanged={() => {}}
          validatorMsgText={t('field_required_validator')}
        />
        <RadioWidget labelText={t('other')} options={SPEEDS} value={speed} onChanged={setSpeed} />
        <InfoWidget labelText={t('referral_code')} value={REFERRAL} />
        <CopyButton showLabel onTap={() => void copyWithConfirmation(REFERRAL)} />
        <FormOrangeButton text="Validate" onPressed={validate} />
        <FormGreyButton
          text={t('clear')}
          onPressed={() => {
            // These two values live above the keyed scope, so a remount alone would bring the old
            // bank and speed back into the fresh widgets. They return to their starting values,
            // null for no bank and '0' for the speed; React batches the three updates into one
            // render.
            setBank(null);
            setSpeed('0');
            // Any key that differs from the last one forces the remount; counting up (0, 1, 2)
            // never repeats one, so each press clears again.
            setGeneration((g) => g + 1);
          }}
        />
        <FormFooter formKey={form} revalidate />
      </Box>
    </FormScope>
  );
}
