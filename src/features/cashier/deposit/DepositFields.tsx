/** The deposit form's entry fields and read-only lines, other than the account pickers and the receiving panel. */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { formattedAmountToDouble } from '../../../core/helpers/HelperMixin.ts';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { CopyButton } from '../../../core/ui/form/CopyButton.tsx';
import { DateTimeWidget } from '../../../core/ui/form/DateTimeWidget.tsx';
import type { FocusHandle } from '../../../core/ui/form/FocusHandle.ts';
import { InfoWidget } from '../../../core/ui/form/InfoWidget.tsx';
import { NumberWidget } from '../../../core/ui/form/NumberWidget.tsx';
import { RadioWidget } from '../../../core/ui/form/RadioWidget.tsx';
import type { TextController } from '../../../core/ui/form/TextController.ts';
import { TextWidget } from '../../../core/ui/form/TextWidget.tsx';
import { validateDepositAmount } from '../amounts.ts';
import { BANK_DEPOSIT_TYPES, PULSA_DEPOSIT_TYPES } from '../models/paymentTypes.ts';

/** A check that fails asks for the focus of its field's handle. */
function failing(focus: FocusHandle | undefined, message: string): string {
  // Moving the focus is a side effect of validating, so a validator may call this only on its
  // failing path. Without a handle the message is still returned and the field still fails.
  focus?.requestFocus();
  return message;
}

export interface AmountBlockProps {
  /** The fast form: the entry, the fund code beside it and its copy button. */
  fast: boolean;
  /**
   * The digits as typed, in thousands and without the fund code. The validator checks this text,
   * not the amount worked out from it.
   */
  entry: TextController;
  /**
   * Given to the widget and also used by the validator, so that a refused amount takes the focus.
   */
  focus: FocusHandle | undefined;
  /** The amount times 1,000, "###,###,###". */
  preview: string;
  /** The fast deposit's fund code, shown beside the entry. */
  fundCodeText: string;
  /** The fund-code note shows under the preview (fast form with an amount). */
  fundCodeNote: boolean;
  /**
   * Called only from the fast layout, which alone has a copy button. What gets copied is the
   * caller's decision.
   */
  onCopy: () => void;
  /**
   * While true, the status line under the copy button reads "copied"; the caller turns it on and
   * off.
   */
  copied: boolean;
}

/** The amount in thousands, on a dark block with what it comes to in currency units. */
export function AmountBlock(props: AmountBlockProps) {
  const { fast, entry, focus, preview, fundCodeText, fundCodeNote, onCopy, copied } = props;
  const { t } = useTranslation();
  // Built once and placed in either layout, so the plain and fast forms share one field name, one
  // controller and one validator.
  const field = (
    <NumberWidget
      name="amount"
      hintText={t('amount')}
      controller={entry}
      focusNode={focus}
      validator={(text) => {
        // The check gives a translation key or undefined, while the widget expects a message or
        // null. "0" gives "deposit_amount_validator", which is translated and takes the focus; "5"
        // gives undefined and so null.
        const key = validateDepositAmount(text);
        return key === undefined ? null : failing(focus, t(key));
      }}
    />
  );
  // The status text stays in the page even when empty, because a screen reader announces a change
  // inside an existing status region more dependably than a new one; its minimum height keeps the
  // block from jumping. The fund code box is disabled, and since Material UI colours disabled
  // input text through WebkitTextFillColor, setting `color` alone would not make it white.
  return (
    <Box sx={{ mb: 1 }}>
      <Typography>{t('amount')}</Typography>
      <Box sx={{ bgcolor: 'rgba(0, 0, 0, 0.35)', borderRadius: 2, p: 1.5, mt: 0.5 }}>
        {fast ? (
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Box sx={{ flex: 6, minWidth: 0 }}>{field}</Box>
            <TextField
              value={fundCodeText}
              disabled
              sx={{
                flex: 2,
                minWidth: 0,
                '& input': { textAlign: 'center' },
                '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: '#ffffff' },
              }}
              slotProps={{ htmlInput: { 'aria-label': t('fund_code'), readOnly: true } }}
            />
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <CopyButton onTap={onCopy} showLabel={false} />
              <Typography role="status" sx={{ fontSize: '0.6875rem', minHeight: '1.5em' }}>
                {copied ? t('copied') : ''}
              </Typography>
            </Box>
          </Box>
        ) : (
          field
        )}
        <Typography sx={{ fontSize: '0.8125rem' }}>{t('amount_need_to_be_transferred')}</Typography>
        <Typography data-testid="amount-preview" sx={{ fontSize: '1.375rem', fontWeight: 700 }}>
          {preview}
        </Typography>
        {fundCodeNote && <Typography sx={{ fontSize: '0.75rem' }}>{t('deposit_fund_code_note')}</Typography>}
      </Box>
    </Box>
  );
}

/** The chosen receiving account's fee in percent: shown, never taken off the amount. */
export function AdminFeeLine({ adminFee }: { adminFee: number }) {
  const { t } = useTranslation();
  return <InfoWidget labelText={t('admin_fee')} value={`${formattedAmountToDouble(adminFee)} %`} />;
}

/**
 * The date belongs to the caller, with null for none chosen. The required message and the focus
 * handle go straight to the widget, so no validator is written here.
 */
export function DepositDateField(props: {
  value: Date | null;
  onChanged: (value: Date | null) => void;
  focus: FocusHandle | undefined;
}) {
  const { t } = useTranslation();
  return (
    <DateTimeWidget
      labelText={t('date_time')}
      hintText={t('date_time')}
      initialValue={props.value}
      onChanged={props.onChanged}
      validatorMsgText={t('field_required_validator')}
      focusNode={props.focus}
    />
  );
}

/**
 * Both bounds are inclusive and compared with the length of the entry: 9 characters fail, 10 and
 * 13 pass, 14 fail.
 */
const PHONE_DIGITS = { min: 10, max: 13 } as const;

export function ContactNumberField({ entry, focus }: { entry: TextController; focus: FocusHandle | undefined }) {
  const { t } = useTranslation();
  return (
    <NumberWidget
      name="phone"
      labelText={t('contact_no')}
      hintText={t('your_phone_no')}
      controller={entry}
      focusNode={focus}
      validator={(text) => {
        // Empty has to be tested first: its length of 0 is also below the minimum, and the player
        // would otherwise read that the number is invalid instead of missing.
        if (text === '') return failing(focus, t('phone_no_empty'));
        if (text.length < PHONE_DIGITS.min || text.length > PHONE_DIGITS.max) {
          return failing(focus, t('invalid_phone_no'));
        }
        return null;
      }}
    />
  );
}

/** Optional. */
export function ReferenceNumberField({ entry }: { entry: TextController }) {
  const { t } = useTranslation();
  // The validator answers null for every text, the empty one included, so this field never holds
  // back the form.
  return (
    <TextWidget
      name="referenceNumber"
      labelText={t('reference_number')}
      hintText={t('reference_number')}
      controller={entry}
      customValidator={() => null}
    />
  );
}

/** Normal or fast; choosing one empties the amount, whose meaning changes with it. */
export function BankDepositMethod({ index, onChanged }: { index: number; onChanged: (index: number) => void }) {
  const { t } = useTranslation();
  // The caller counts in numbers and the radio group in strings: index 1 goes in as "1" and comes
  // back through Number() as 1. The option values must therefore be numerals, or `onChanged` would
  // receive NaN.
  return (
    <RadioWidget
      labelText={t('deposit_method')}
      options={BANK_DEPOSIT_TYPES}
      value={String(index)}
      onChanged={(value) => onChanged(Number(value))}
    />
  );
}

/** Voucher ("other") or telephone. */
export function PulsaDepositMethod({ index, onChanged }: { index: number; onChanged: (index: number) => void }) {
  const { t } = useTranslation();
  // Converts between number and string as BankDepositMethod does, so these option values must be
  // numerals too. The two lists are indexed separately: the same index means another method in
  // each.
  return (
    <RadioWidget
      labelText={t('deposit_method')}
      options={PULSA_DEPOSIT_TYPES}
      value={String(index)}
      onChanged={(value) => onChanged(Number(value))}
    />
  );
}

export function SerialNumberField({ entry, focus }: { entry: TextController; focus: FocusHandle | undefined }) {
  const { t } = useTranslation();
  // The field is named cardNumber, like the controller the form passes in, though its label speaks
  // of a serial number. The widget gets the message and the handle directly instead of a validator
  // built on `failing`.
  return (
    <Box>
      <TextWidget
        name="cardNumber"
        labelText={t('serial_number')}
        hintText={t('serial_number')}
        controller={entry}
        validatorMsgText={t('serial_number_validator')}
        focusNode={focus}
      />
      <Typography sx={{ fontSize: '0.75rem', mb: 1 }}>{t('serial_number_note')}</Typography>
    </Box>
  );
}

export function TelephoneNumberField({ entry, focus }: { entry: TextController; focus: FocusHandle | undefined }) {
  const { t } = useTranslation();
  // Only an empty entry is refused; the length bounds of the contact number don't apply. The field
  // name differs from "phone" because a mobile credit form can show both fields at once.
  return (
    <NumberWidget
      name="telephoneNumber"
      labelText={t('telephone_number')}
      hintText={t('telephone_number')}
      controller={entry}
      focusNode={focus}
      validator={(text) => (text === '' ? failing(focus, t('field_required_validator')) : null)}
    />
  );
}

export function DepositNote() {
  const { t } = useTranslation();
  // `pre-line` keeps the line break after the colon, and any in the translated text; normal white
  // space handling would fold them into blanks.
  return (
    <Typography sx={{ whiteSpace: 'pre-line', fontSize: '0.8125rem' }}>
      {`${t('note')}:\n${t('first_time_deposit_note')}`}
    </Typography>
  );
}
