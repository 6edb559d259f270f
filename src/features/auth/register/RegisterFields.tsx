/*
 * Builds the rows of the registration form from the back end's criteria and the values each field
 * starts with. Rows are pushed into one array as the function runs, so the order of the calls is
 * the order on the page and, with it, the order in which failing fields ask for the focus. Three
 * small helpers cover the repeated kinds of row, and the rest are written out where their check or
 * widget differs. Text controllers, focus handles and the picked identity picture belong to the
 * parent, which also validates, saves and clears; nothing is kept here between renders.
 */
import Box from '@mui/material/Box';
import { isValid, parse } from 'date-fns';
import type { ReactNode } from 'react';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations.ts';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { DateTimeWidget } from '../../../core/ui/form/DateTimeWidget.tsx';
import { type DropdownItem, DropdownWidget } from '../../../core/ui/form/DropdownWidget.tsx';
import type { FocusHandle } from '../../../core/ui/form/FocusHandle.ts';
import { Gap } from '../../../core/ui/form/fieldParts.tsx';
import { NoteEmail } from '../../../core/ui/form/NoteEmail.tsx';
import { NotePassword } from '../../../core/ui/form/NotePassword.tsx';
import { NumberWidget } from '../../../core/ui/form/NumberWidget.tsx';
import type { TextController } from '../../../core/ui/form/TextController.ts';
import { TextWidget } from '../../../core/ui/form/TextWidget.tsx';
import { emailPattern, ValidationType } from '../../../core/ui/form/validation.ts';
import { IdentityPicker, type IdentityPickerProps } from './IdentityPicker.tsx';
import { PasswordField } from './PasswordField.tsx';
import type { Setup } from './registerReplies.ts';
import { flagOn, type RegisterField, type RegisterFormValues } from './registerValues.ts';

/** How the picked date of birth is sent: also the date field's own pattern, so its text is sent as it shows. */
export const BIRTHDAY_PATTERN = 'yyyy-MM-dd';

/**
 * Anchored at both ends, so the whole text must be 10 to 13 digits: "0812345678" passes, while
 * "081234567" (9 digits) and an empty text do not.
 */
const PHONE = /^[0-9]{10,13}$/;
const TEXT_LIMIT = 20;
const NAME_LIMIT = 100;
/**
 * Used twice for the same field: as the widget's maximum length and inside its check, so the two
 * cannot drift apart.
 */
const ACCOUNT_NUMBER_LIMIT = 20;

/** Focus handles of the fields with a check, by their place in the form. */
export const Focus = {
  userName: 0,
  password: 1,
  confirmPassword: 2,
  fullName: 3,
  email: 4,
  phone: 5,
  bank: 6,
  bankAccountName: 7,
  bankAccountNumber: 8,
  country: 9,
  source: 10,
} as const;
/**
 * One more than the highest index in Focus (10 + 1). The parent makes this many handles, so a new
 * entry above must raise it too, or focus[handle] is undefined and a failing check throws.
 */
export const FOCUS_HANDLES = 11;

/** The entries of a criteria list that carry an id: each shows its name and carries its id. */
function idChoices(list: readonly { id?: string; name?: string }[] | undefined): DropdownItem[] {
  // An absent list gives no items. The filter does not narrow the type of id, which is why the
  // mapping still needs a fallback; an entry with an id but no name stays, with an empty label.
  return (list ?? [])
    .filter((entry) => entry.id !== undefined)
    .map((e) => ({ value: e.id ?? '', label: e.name ?? '' }));
}

export interface RegisterFieldsProps {
  criteria: Setup;
  /** What each field starts with. */
  initial: RegisterFormValues;
  /**
   * Both password texts live in controllers owned by the parent, because the confirmation's check
   * reads the other field and the parent empties both after a submit.
   */
  password: TextController;
  confirmation: TextController;
  /**
   * Indexed by the values of Focus, so it must hold FOCUS_HANDLES entries in that same order.
   */
  focus: readonly FocusHandle[];
  identity: IdentityPickerProps;
}

/** The form's rows: the fixed core and the optional fields the criteria switch on, each named by what it fills. */
export function RegisterFields({ criteria, initial, password, confirmation, focus, identity }: RegisterFieldsProps) {
  const { t } = useTranslation();
  // May be undefined when the criteria carry no setup; flagOn is given it as it is, and every flag
  // then counts as off.
  const flags = criteria.setup;
  const rows: ReactNode[] = [];
  // The key is the field's name, not its position, so a row keeps its state when a flag adds or
  // removes a row before it.
  const add = (key: RegisterField | 'notePassword' | 'noteEmail' | 'identity', node: ReactNode) =>
    rows.push(<Box key={key}>{node}</Box>);
  /** A check that fails asks for the focus on its field's handle. */
  const failing = (handle: number, message: string) => {
    // Every failing check calls this in turn and a later call takes the focus from an earlier one,
    // so the last failing field ends up focused.
    focus[handle].requestFocus();
    return message;
  };
  /** A compulsory field with a rule of its type; it takes the focus of its handle when it fails. */
  const checkedText = (
    field: 'userName' | 'fullName' | 'bankAccountName',
    [label, hint, message]: [TranslationKey, TranslationKey, TranslationKey],
    validationType: ValidationType,
    maxLength: number,
    minLength?: number,
  ) =>
    add(
      field,
      <TextWidget
        name={field}
        labelText={t(label)}
        hintText={t(hint)}
        validationType={validationType}
        validatorMsgText={t(message)}
        minLength={minLength}
        maxLength={maxLength}
        compulsory
        focusNode={focus[Focus[field]]}
        initialValue={initial[field]}
      />,
    );
  /** A field without a check: it starts with its value and is sent as typed. */
  const plainText = (field: 'address' | 'weChat' | 'line', label: TranslationKey, hint: TranslationKey) =>
    add(
      field,
      <TextWidget
        name={field}
        labelText={t(label)}
        hintText={t(hint)}
        customValidator={() => null}
        initialValue={initial[field]}
      />,
    );
  /** A compulsory choice; none is selected while its value is empty. */
  const choice = (
    field: 'selectedBankId' | 'selectedCountryId' | 'selectedSource',
    keys: { label: TranslationKey; hint: TranslationKey; missing: TranslationKey },
    handle: number,
    items: DropdownItem[],
  ) =>
    add(
      field,
      <DropdownWidget
        name={field}
        labelText={t(keys.label)}
        hintText={t(keys.hint)}
        validatorMsgText={t(keys.missing)}
        compulsory
        focusNode={focus[handle]}
        value={initial[field] === '' ? null : initial[field]}
        items={items}
      />,
    );

  checkedText('userName', ['username', 'your_username', 'username_validator'], ValidationType.username, TEXT_LIMIT, 4);
  add(
    'password',
    <PasswordField
      name="password"
      label="password"
      hint="your_password"
      controller={password}
      validationType={ValidationType.password}
      validatorMsgText={t('password_validator')}
      minLength={8}
      focusNode={focus[Focus.password]}
    />,
  );
  // The check reads password.text when it runs, not when the row is built, so a password changed
  // after the confirmation was typed is still compared with its latest text.
  add(
    'confirmPassword',
    // checked against the password field only, never against the password rule itself
    <PasswordField
      name="confirmPassword"
      label="confirm_password"
      hint="your_confirm_password"
      controller={confirmation}
      paddingbutton={0}
      focusNode={focus[Focus.confirmPassword]}
      customValidator={(text) =>
        text === password.text ? null : failing(Focus.confirmPassword, t('confirm_password_not_match'))
      }
    />,
  );
  add(
    'notePassword',
    <>
      <NotePassword />
      <Gap fraction={0.02} />
    </>,
  );
  if (flagOn(flags, 'fullName')) {
    checkedText('fullName', ['fullname', 'your_fullname', 'fullname_validator'], ValidationType.fullname, NAME_LIMIT);
  }
  if (flagOn(flags, 'birthday')) {
    // The stored text is read back with the pattern it was written in: "1990-04-01" gives that
    // day. An empty text gives null, and a text that does not parse gives an invalid date, which
    // is also turned into null below.
    const birthday = initial.birthday === '' ? null : parse(initial.birthday, BIRTHDAY_PATTERN, new Date());
    add(
      'birthday',
      // a cleared date sends the empty text
      <DateTimeWidget
        name="birthday"
        hintText={t('your_birthday')}
        initialValue={birthday && isValid(birthday) ? birthday : null}
        labelText={t('birthday')}
        dateTimefrmStatus={false}
      />,
    );
  }
  if (flagOn(flags, 'address')) plainText('address', 'address', 'your_address');
  // This row does not depend on a flag and may stay empty: only a text that is there has to match
  // the pattern, so "" passes and "me@example" fails.
  add(
    'email',
    <TextWidget
      name="email"
      labelText={t('email')}
      hintText={t('email_hint')}
      focusNode={focus[Focus.email]}
      customValidator={(text) =>
        text === '' || emailPattern.test(text) ? null : failing(Focus.email, t('email_validator'))
      }
      initialValue={initial.email}
    />,
  );
  add(
    'noteEmail',
    <>
      <NoteEmail />
      <Gap fraction={0.02} />
    </>,
  );
  // Unlike the e-mail, the phone must be filled in, since PHONE refuses an empty text as well.
  add(
    'phone',
    <NumberWidget
      name="phone"
      labelText={t('contactNo')}
      hintText={t('your_phone_no')}
      compulsory
      focusNode={focus[Focus.phone]}
      initialValue={initial.phone}
      validator={(text) => (PHONE.test(text) ? null : failing(Focus.phone, t('phone_validator')))}
    />,
  );
  // The flag is spelled "whatsapp", but the field and its translation key are "whatsApp"; mixing
  // them up would hide the row or lose its value.
  if (flagOn(flags, 'whatsapp')) {
    add(
      'whatsApp',
      <NumberWidget
        name="whatsApp"
        labelText={t('whatsApp')}
        hintText={t('whatsApp')}
        initialValue={initial.whatsApp}
      />,
    );
  }
  if (flagOn(flags, 'weChat')) plainText('weChat', 'wechat', 'wechat');
  if (flagOn(flags, 'line')) plainText('line', 'line', 'line');
  // One flag brings in three rows that belong together: the bank's id, the account's name and its
  // number, all of them compulsory.
  if (flagOn(flags, 'bank')) {
    choice(
      'selectedBankId',
      { label: 'bank', hint: 'select_bank', missing: 'bank_validator' },
      Focus.bank,
      idChoices(criteria.banks),
    );
    checkedText(
      'bankAccountName',
      ['bank_account_name', 'your_bank_account_name', 'bank_account_name_validator'],
      ValidationType.fullname,
      NAME_LIMIT,
    );
    // The number is handled as text, so leading zeros are kept and the limit counts characters: 1
    // to 20 pass.
    add(
      'bankAccountNumber',
      <NumberWidget
        name="bankAccountNumber"
        labelText={t('bank_account_number')}
        hintText={t('your_bank_account_number')}
        maxLength={ACCOUNT_NUMBER_LIMIT}
        compulsory
        focusNode={focus[Focus.bankAccountNumber]}
        initialValue={initial.bankAccountNumber}
        validator={(text) =>
          text !== '' && text.length <= ACCOUNT_NUMBER_LIMIT
            ? null
            : failing(Focus.bankAccountNumber, t('bank_account_number_validator'))
        }
      />,
    );
  }
  // These two switches sit on the criteria themselves, not in setup. Either one is enough for the
  // single row, and an absent one counts as off.
  if (criteria.isAffiliate === true || criteria.isReferral === true) {
    add(
      'referrerCode',
      <TextWidget
        name="referrerCode"
        labelText={t('referral_code')}
        hintText={t('referral_code')}
        customValidator={() => null}
        initialValue={initial.referrerCode}
      />,
    );
  }
  // The picture is not one of the form's values: it goes in and out through these props, and the
  // parent checks that one is there before it submits.
  if (flagOn(flags, 'identity')) add('identity', <IdentityPicker {...identity} />);
  if (flagOn(flags, 'country')) {
    choice(
      'selectedCountryId',
      { label: 'country', hint: 'select_country', missing: 'select_country_validator' },
      Focus.country,
      idChoices(criteria.countries),
    );
  }
  if (flagOn(flags, 'sourceInformation')) {
    // Sources are plain texts without an id, so the text shown is also the value sent.
    choice(
      'selectedSource',
      { label: 'source_information', hint: 'select_source_information', missing: 'select_source_validator' },
      Focus.source,
      (criteria.sources ?? []).map((source) => ({ value: source, label: source })),
    );
  }
  return <>{rows}</>;
}
