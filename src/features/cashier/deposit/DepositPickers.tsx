/** The deposit form's drop-downs: the payment kind, the paying account or provider, the receiving account or number. */
import type { TranslationKey } from '../../../core/i18n/AppLocalizations.ts';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { DropdownWidget } from '../../../core/ui/form/DropdownWidget.tsx';
import type { FocusHandle } from '../../../core/ui/form/FocusHandle.ts';
import type { Picker } from '../accountPickers.ts';
import { PAYMENT_TYPE_NAMES, type PaymentTypeOptions, paymentTypeOf } from '../models/paymentTypes.ts';

export function PaymentMethodPicker(props: {
  value: PaymentTypeOptions;
  onChanged: (kind: PaymentTypeOptions) => void;
}) {
  const { t } = useTranslation();
  return (
    <DropdownWidget
      labelText={t('payment_method')}
      items={PAYMENT_TYPE_NAMES.map((name, index) => ({ value: String(index), label: t(name) }))}
      value={String(props.value)}
      onChanged={(value) => {
        const kind = paymentTypeOf(value);
        if (kind !== undefined && kind !== props.value) props.onChanged(kind);
      }}
    />
  );
}

/**
 * One account picker, drawn from the settled pickers: its entries and choice, and, with nothing to choose, the
 * message with which a submit fails.
 */
export function AccountPicker(props: {
  label: TranslationKey;
  picker: Picker | undefined;
  focus: FocusHandle | undefined;
  onChanged: (value: string) => void;
}) {
  const { t } = useTranslation();
  const { picker } = props;
  return (
    <DropdownWidget
      labelText={t(props.label)}
      items={picker?.items.map((item) => ({ value: item.value, label: item.text })) ?? []}
      value={picker?.value ?? null}
      onChanged={props.onChanged}
      validatorMsgText={picker?.failKey === undefined ? undefined : t(picker.failKey)}
      focusNode={props.focus}
    />
  );
}
