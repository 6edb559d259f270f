/** The profile form's controls, in their order, for the profile shown. */
import Box from '@mui/material/Box';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { copyWithConfirmation } from '../../core/ui/form/clipboard.ts';
import { type DropdownItem, DropdownWidget } from '../../core/ui/form/DropdownWidget.tsx';
import type { FocusHandle } from '../../core/ui/form/FocusHandle.ts';
import { NumberWidget } from '../../core/ui/form/NumberWidget.tsx';
import { TextWidget } from '../../core/ui/form/TextWidget.tsx';
import { emailPattern, ValidationType } from '../../core/ui/form/validation.ts';
import { FormOrangeButton } from '../../core/ui/frame/FormButton.tsx';
import { CopyFieldButton } from './CopyFieldButton.tsx';
import type { ProfileDraft } from './drafts.ts';
import type { Data, MyProfile } from './models/replies.ts';
import { PHONE_MAX_LENGTH, PHONE_MIN_LENGTH } from './timing.ts';

/**
 * Holds the ids of the chosen options, not their names; undefined means nothing is chosen.
 * MyProfileScreen owns it and sets it again from each published profile.
 */
export interface ProfileSelection {
  gender: string | undefined;
  countryRecId: string | undefined;
}

export interface ProfileFieldsProps {
  profile: MyProfile;
  draft: ProfileDraft;
  selection: ProfileSelection;
  /** E-mail, full name, phone number, country. */
  focus: readonly [FocusHandle, FocusHandle, FocusHandle, FocusHandle];
  /**
   * Carries only the choice that changed; the screen merges it over the current selection, so {
   * gender: 'F' } leaves countryRecId as it was.
   */
  onSelect: (change: Partial<ProfileSelection>) => void;
  onSubmit: () => void;
}

/**
 * An empty string counts as missing, so a profile stored with '' stays editable. Spaces alone
 * count as filled, as nothing is trimmed.
 */
const filled = (text: string | undefined) => text !== undefined && text !== '';

/** The options that can be sent back (an option without an id could not be). */
function choices(options: readonly Data[] | undefined): DropdownItem[] {
  // Returning an empty array from flatMap drops the option: [{ id: '1', name: 'Indonesia' }, {
  // name: 'X' }] gives one item with value '1'. An option with an id but no name stays, with a
  // blank label, and a missing list gives no items.
  return (options ?? []).flatMap((o) => (o.id === undefined ? [] : [{ value: o.id, label: o.name ?? '' }]));
}

/**
 * Whether a field is locked depends on the loaded profile, not on the draft. Typing into an empty
 * e-mail field therefore does not lock it; only a profile that comes back with an e-mail does.
 */
export function ProfileFields({ profile, draft, selection, focus, onSelect, onSubmit }: ProfileFieldsProps) {
  const { t } = useTranslation();
  // The four handles share one type, so the compiler would not notice a changed order; it has to
  // match the tuple in the props.
  const [emailFocus, nameFocus, phoneFocus, countryFocus] = focus;
  const genders = choices(profile.availableGenders);
  const countries = choices(profile.availableCountries);
  // True only if the chosen id is among the offered ones. With '1' and '2' offered, a stored '9'
  // gives false, as does no choice at all, and the country dropdown below then gets its message
  // and focus handle.
  const countryShown = countries.some((c) => c.value === selection.countryRecId);
  // A missing number becomes '', which filled rejects, so the editable phone field is drawn. A
  // stored number gets the read-only field, which has no validator of its own.
  const storedPhone = profile.contactNo ?? '';

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <TextWidget
        labelText={t('email')}
        hintText={t('email_hint')}
        controller={draft.texts.email}
        readOnly={filled(profile.email)}
        focusNode={emailFocus}
        autoValidationMode="onUserInteraction"
        customValidator={(text) => {
          // The e-mail is optional: an empty text passes, and only a typed one has to match the
          // pattern.
          if (text === '' || emailPattern.test(text)) return null;
          // Validating has a side effect: a failed check asks for focus before handing back its
          // message.
          emailFocus.requestFocus();
          return t('email_validator');
        }}
      />
      <TextWidget
        labelText={t('fullName')}
        hintText={t('your_fullname')}
        controller={draft.texts.fullName}
        readOnly={filled(profile.fullName)}
        validationType={ValidationType.fullname}
        validatorMsgText={t('fullname_validator')}
        focusNode={nameFocus}
      />
      {filled(storedPhone) ? (
        <NumberWidget
          labelText={t('contactNo')}
          hintText={t('your_phone_no')}
          controller={draft.texts.contactNo}
          readOnly
          suffixWidgetIcon={
            <CopyFieldButton fieldLabel={t('contactNo')} onCopy={() => void copyWithConfirmation(storedPhone)} />
          }
        />
      ) : (
        <NumberWidget
          labelText={t('contactNo')}
          hintText={t('your_phone_no')}
          controller={draft.texts.contactNo}
          focusNode={phoneFocus}
          validator={(text) => {
            // Only the length is checked, with both limits included; null means valid.
            if (text.length >= PHONE_MIN_LENGTH && text.length <= PHONE_MAX_LENGTH) return null;
            phoneFocus.requestFocus();
            return t('phone_validator');
          }}
          suffixWidgetIcon={
            <CopyFieldButton
              fieldLabel={t('contactNo')}
              onCopy={() => {
                // Read from the draft at the moment of the press, so the copy holds what is typed
                // by then. An empty field copies nothing, whereas the read-only field copies the
                // stored number.
                const typed = draft.text('contactNo');
                if (typed !== '') void copyWithConfirmation(typed);
              }}
            />
          }
        />
      )}
      <NumberWidget labelText={t('whatsApp')} hintText={t('whatsApp')} controller={draft.texts.whatsApp} />
      <TextWidget labelText={t('wechat')} hintText={t('wechat')} controller={draft.texts.weChat} />
      <TextWidget labelText={t('line')} hintText={t('line')} controller={draft.texts.line} />
      <DropdownWidget
        labelText={t('gender')}
        hintText={t('select_gender')}
        items={genders}
        value={selection.gender ?? null}
        onChanged={(gender) => onSelect({ gender })}
      />
      <TextWidget labelText={t('address')} hintText={t('your_address')} controller={draft.texts.address} />
      <TextWidget labelText={t('postcode')} hintText={t('your_postcode')} controller={draft.texts.postcode} />
      <TextWidget labelText={t('state')} hintText={t('your_state')} controller={draft.texts.state} />
      <DropdownWidget
        labelText={t('country')}
        hintText={t('select_country')}
        items={countries}
        value={selection.countryRecId ?? null}
        onChanged={(countryRecId) => onSelect({ countryRecId })}
        validatorMsgText={countryShown ? undefined : t('select_country_validator')}
        focusNode={countryShown ? undefined : countryFocus}
      />
      <FormOrangeButton text={t('myprofile_submit')} onPressed={onSubmit} />
    </Box>
  );
}
