/** The two add forms of the payment accounts: bank and e-money, each followed by the accounts registered. */
import Box from '@mui/material/Box';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { DropdownWidget } from '../../core/ui/form/DropdownWidget.tsx';
import type { FocusHandle } from '../../core/ui/form/FocusHandle.ts';
import { NumberWidget } from '../../core/ui/form/NumberWidget.tsx';
import { TextWidget } from '../../core/ui/form/TextWidget.tsx';
import { ValidationType } from '../../core/ui/form/validation.ts';
import { FormOrangeButton } from '../../core/ui/frame/FormButton.tsx';
import type { AccountDraft } from './drafts.ts';
import type { BankItem, PlayerAccountItem } from './models/replies.ts';
import type { AccountPaymentType } from './models/requests.ts';
import { PlayerAccountList } from './PlayerAccountList.tsx';

/** The payment types as the selection shows them (not translated); a text's position is its type. */
export const PAYMENT_TYPES = ['Bank', 'EMoney'] as const;

/**
 * The form keeps no state of its own: the payment type, the chosen bank, the draft's text
 * controllers and the focus handles come from the caller, and changes of type or bank go back
 * through the callbacks. A pick therefore shows up once the caller renders again with the new
 * props.
 */
export interface AccountFormProps {
  paymentType: AccountPaymentType;
  banks: readonly BankItem[];
  accounts: readonly PlayerAccountItem[];
  draft: AccountDraft;
  /** The chosen bank's or provider's id. */
  bankRecId: string | undefined;
  /** Holder name, account number. */
  focus: readonly [FocusHandle, FocusHandle];
  /**
   * Receives 0 or 1, turned back from the dropdown's string: '1' gives 1 and any other value gives
   * 0.
   */
  onPickType: (type: AccountPaymentType) => void;
  onPickBank: (id: string) => void;
  /**
   * Carries no values, so the receiver reads them from the draft it passed in. The form does not
   * run its validators before handing the press on; that is left to the receiver.
   */
  onSubmit: () => void;
}

export function AccountForm(props: AccountFormProps) {
  const { t } = useTranslation();
  const { paymentType, draft, focus } = props;
  const [nameFocus, numberFocus] = focus;
  // Type 0 is 'Bank', the first entry of PAYMENT_TYPES. Reordering that list would break this test
  // and the index used as dropdown value.
  const bank = paymentType === 0;
  // An entry without an id is dropped, because there would be no value to report when it is
  // picked; one without a name stays, with an empty label. So [{ id: '7', name: 'A' }, { name: 'B'
  // }] gives the single option '7'.
  const banks = props.banks.flatMap((b) => (b.id === undefined ? [] : [{ value: b.id, label: b.name ?? '' }]));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <DropdownWidget
        labelText={t('payment_method')}
        items={PAYMENT_TYPES.map((label, index) => ({ value: String(index), label }))}
        value={String(paymentType)}
        onChanged={(value) => props.onPickType(value === '1' ? 1 : 0)}
      />
      <DropdownWidget
        labelText={t('account')}
        hintText={t('select_account')}
        items={banks}
        value={props.bankRecId ?? null}
        onChanged={props.onPickBank}
        validatorMsgText={t('account_validator')}
      />
      {bank ? <TextWidget labelText={t('branch')} hintText={t('your_branch')} controller={draft.branch} /> : null}
      <TextWidget
        labelText={t(bank ? 'bank_account_name' : 'account_name')}
        hintText={t(bank ? 'your_bank_account_name' : 'your_account_name')}
        controller={draft.accountName}
        validationType={ValidationType.fullname}
        validatorMsgText={t('bank_account_name_validator')}
        focusNode={nameFocus}
      />
      <NumberWidget
        labelText={t(bank ? 'bank_account_number' : 'account_number')}
        hintText={t(bank ? 'your_bank_account_number' : 'your_account_number')}
        controller={draft.accountNo}
        focusNode={numberFocus}
        validator={(text) => {
          // Null means accepted, and just the empty text is refused here. The validator moves the
          // focus itself before it returns the message.
          if (text !== '') return null;
          numberFocus.requestFocus();
          return t(bank ? 'bank_account_number_validator' : 'account_number_validator');
        }}
      />
      <FormOrangeButton text={t('add_account')} onPressed={props.onSubmit} />
      <PlayerAccountList accounts={props.accounts} />
    </Box>
  );
}
