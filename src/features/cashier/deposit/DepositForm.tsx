/** The deposit form's three layouts (bank, e-money, mobile credit), each a column of controls ending in "deposit". */
import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { focusFellAway } from '../../../core/nav/pageFocus.ts';
import type { FocusHandle } from '../../../core/ui/form/FocusHandle.ts';
import { type FormController, FormScope } from '../../../core/ui/form/FormScope.tsx';
import type { TextController } from '../../../core/ui/form/TextController.ts';
import { FormOrangeButton } from '../../../core/ui/frame/FormButton.tsx';
import { MainCard } from '../../../core/ui/frame/MainCard.tsx';
import type { AccountChoices } from '../accountPickers.ts';
import { depositPreview, fundCodeCopyText } from '../amounts.ts';
import { BankStatusStrip } from '../BankStatusStrip.tsx';
import { AddAccountRow, HistoryLink } from '../FormRows.tsx';
import type { BankItem, BankingCriteria } from '../models/bankingCriteria.ts';
import { PaymentTypeOptions } from '../models/paymentTypes.ts';
import { ReceivingAccountPanel } from '../ReceivingAccountPanel.tsx';
import { useCopiedNote } from '../useCopiedNote.ts';
import {
  AdminFeeLine,
  AmountBlock,
  BankDepositMethod,
  ContactNumberField,
  DepositDateField,
  DepositNote,
  PulsaDepositMethod,
  ReferenceNumberField,
  SerialNumberField,
  TelephoneNumberField,
} from './DepositFields.tsx';
import { AccountPicker, PaymentMethodPicker } from './DepositPickers.tsx';
import type { DepositValues, DepositView } from './depositValues.ts';

/** The fields' focus handles by layout: the screen keeps six and each layout numbers its failing fields itself. */
export const FOCUS = {
  [PaymentTypeOptions.bank]: { contact: 0, from: 1, to: 2, amount: 3, date: 4 },
  [PaymentTypeOptions.emoney]: { contact: 0, fundSource: 1, from: 2, to: 3, amount: 4, date: 5 },
  [PaymentTypeOptions.pulsa]: { contact: 0, to: 1, serial: 2, telephone: 3, amount: 4, date: 5 },
} as const;
/**
 * One more than the highest number in FOCUS, which is 5 for e-money and mobile credit; bank uses
 * only 0 to 4. A layout that numbers a field 6 needs this raised, or the lookup finds no handle
 * and the failing field gets no focus.
 */
export const FOCUS_HANDLES = 6;

/** The texts the screen keeps across redraws of the form (a loading page in between, for one). */
export interface DepositTexts {
  /**
   * The typed thousands. The form only hands this to the field; the preview and the copied text
   * come from `view.amount`.
   */
  amount: TextController;
  phone: TextController;
  referenceNumber: TextController;
  cardNumber: TextController;
  /**
   * Apart from `phone`, since a mobile credit deposit may ask for a contact number as well.
   */
  telephoneNumber: TextController;
}

/**
 * The form keeps no deposit data of its own: it draws what it is given and reports changes through
 * the callbacks. Its only local state is the two "copied" notes.
 */
export interface DepositFormProps {
  form: FormController;
  values: DepositValues;
  view: DepositView;
  /**
   * While undefined, the rows that depend on it (contact number, bank deposit method) are left
   * out.
   */
  criteria: BankingCriteria | undefined;
  balance: number | undefined;
  banks: Observable<BankItem[]>;
  texts: DepositTexts;
  /**
   * Indexed through FOCUS, so the order is fixed and there should be FOCUS_HANDLES of them. One
   * handle serves different fields in different layouts: number 3 is the amount for bank and the
   * telephone for mobile credit.
   */
  focus: readonly FocusHandle[];
  /** The full number the player revealed for the chosen receiving account. */
  revealedNumber: string | undefined;
  /** Set when the player changed the payment kind; the form drawn for the new kind takes it (and the focus). */
  kindChanged?: { current: boolean };
  onPaymentMethod: (kind: PaymentTypeOptions) => void;
  /**
   * Receives the full set of choices with the change merged in, not just the changed field.
   */
  onChoices: (choices: AccountChoices) => void;
  onDepositMethod: (index: number) => void;
  onDepositDate: (date: Date | null) => void;
  onReveal: () => void;
  onOpenHistory: () => void;
  onOpenAccounts: () => void;
  onSubmit: () => void;
}

/**
 * Collects the rows for the chosen payment kind in display order and then draws them in one form.
 * The order of the `add` calls is the order on the page, so moving a call moves its control.
 */
export function DepositForm(props: DepositFormProps) {
  const { form, values, view, criteria, texts, focus } = props;
  const { t } = useTranslation();
  // Two notes, so that copying the fund code doesn't also mark the account number as copied.
  const fundCodeNote = useCopiedNote();
  const accountNote = useCopiedNote();
  const kind = values.paymentMethod;
  const { pickers, receiving } = view;
  const choices = pickers.choices;
  // Turns a field name into the handle of the current layout: "amount" is 3 for bank and 4 for
  // e-money. A name the layout lacks becomes index -1, which yields undefined, and the fields
  // accept that. The cast is needed because the three tables have different keys.
  const handle = (name: string): FocusHandle | undefined =>
    focus[(FOCUS[kind] as Readonly<Record<string, number>>)[name] ?? -1];
  // The change is spread last, so it wins, and a key given as undefined clears an earlier choice.
  const choose = (change: AccountChoices) => props.onChoices({ ...choices, ...change });
  const rows: ReactNode[] = [];
  const root = useRef<HTMLFormElement>(null);
  const { kindChanged } = props;
  // the picker the player used went with the old form: its place in the new one takes the focus
  useEffect(() => {
    // The flag is taken down before the picker is looked for, so it serves one form only. The
    // effect depends on the ref object and not on its content: it runs when a form mounts, and
    // raising the flag under a form that stays mounted would not run it.
    if (!kindChanged?.current) return;
    kindChanged.current = false;
    // The attribute is set on the wrapper of the payment kind row below, and the two must stay the
    // same. The focus moves only if it fell away, so a control the player has since reached keeps
    // it.
    const picker = root.current?.querySelector<HTMLElement>('[data-kind-picker] [role="combobox"]');
    if (picker && focusFellAway()) picker.focus();
  }, [kindChanged]);
  // Rows come and go with the kind and the criteria; a key by name lets React keep the state of
  // those that stay, where a position would shift.
  const add = (key: string, node: ReactNode) => rows.push(<Box key={key}>{node}</Box>);

  add('strip', <BankStatusStrip banks={props.banks} />);
  if (kind !== PaymentTypeOptions.pulsa) add('note', <DepositNote />);
  add('history', <HistoryLink label="deposit_history" onOpen={props.onOpenHistory} />);
  if (kind !== PaymentTypeOptions.pulsa) {
    add(
      'accounts',
      <AddAccountRow
        onOpen={props.onOpenAccounts}
        balanceLabel="total_credit"
        balance={props.balance}
        testId="total-credit"
      />,
    );
  }
  add('gap', <Box sx={{ height: 12 }} />);
  if (criteria?.requireContactNumber === true) {
    add('contact', <ContactNumberField entry={texts.phone} focus={handle('contact')} />);
  }
  add(
    'kind',
    <Box data-kind-picker="">
      <PaymentMethodPicker value={kind} onChanged={props.onPaymentMethod} />
    </Box>,
  );

  if (kind === PaymentTypeOptions.bank) {
    if (criteria?.supportFastDeposit === true) {
      add('method', <BankDepositMethod index={view.depositMethodIndex} onChanged={props.onDepositMethod} />);
    }
    add(
      'from',
      <AccountPicker
        label="from_account"
        picker={pickers.fromAccount}
        focus={handle('from')}
        onChanged={(fromAccountNumber) => choose({ fromAccountNumber })}
      />,
    );
  } else if (kind === PaymentTypeOptions.emoney) {
    // A new fund source also clears the paying account, so an account picked under the former
    // source is not carried over. The bank layout has no such step, as its account doesn't depend
    // on another picker.
    add(
      'fundSource',
      <AccountPicker
        label="fund_sources"
        picker={pickers.fundSource}
        focus={handle('fundSource')}
        onChanged={(fundSource) => choose({ fundSource, fromAccountNumber: undefined })}
      />,
    );
    add(
      'from',
      <AccountPicker
        label="from_account"
        picker={pickers.sourceAccount}
        focus={handle('from')}
        onChanged={(fromAccountNumber) => choose({ fromAccountNumber })}
      />,
    );
  }
  const pulsa = kind === PaymentTypeOptions.pulsa;
  // One row serves all three kinds and writes the same choice, `toAccountBankId`; mobile credit
  // only swaps the label and the list.
  add(
    'to',
    <AccountPicker
      label={pulsa ? 'to_number' : 'to_account'}
      picker={pulsa ? pickers.toNumber : pickers.toAccount}
      focus={handle('to')}
      onChanged={(toAccountBankId) => choose({ toAccountBankId })}
    />,
  );
  // Tested for truth, so empty strings count as missing: a receiving account with none of the
  // three texts draws no panel, and one of them is enough to draw it.
  if (receiving && (receiving.bankName || receiving.accountHolder || receiving.accountNumber)) {
    const listed = receiving.accountNumber ?? '';
    add(
      'panel',
      <ReceivingAccountPanel
        kind={pulsa ? 'number' : 'account'}
        heading={kind === PaymentTypeOptions.emoney ? t('account_number') : (receiving.accountHolder ?? '')}
        bankName={receiving.bankName ?? ''}
        accountNumber={listed}
        revealedNumber={props.revealedNumber}
        onReveal={receiving.needRevealButton === true ? props.onReveal : undefined}
        qrCode={receiving.qrCode}
        // the number as listed, also once the full one is shown
        onCopy={() => accountNote.copy(listed)}
        copied={accountNote.copied}
      />,
    );
  }
  if (pulsa) {
    // Also true while no receiving account is known, so the method is offered until an account
    // with automatic approval is chosen.
    if (receiving?.autoApprove !== true) {
      add('method', <PulsaDepositMethod index={view.depositMethodIndex} onChanged={props.onDepositMethod} />);
    }
    // Just one of the two fields is drawn, so only that one's validator can hold back the form.
    if (view.telephone) {
      add('telephone', <TelephoneNumberField entry={texts.telephoneNumber} focus={handle('telephone')} />);
    } else {
      add('serial', <SerialNumberField entry={texts.cardNumber} focus={handle('serial')} />);
    }
  }
  // With the entry 250 and an account ending in 890, `view.amount` is 250.89, and both the preview
  // and the copied text are "250,890". Without an amount they part: the preview shows "0", while
  // the button copies "890".
  add(
    // a new key when the form changes between plain and fast: the entry starts over with its own field
    `amount-${view.fast}`,
    <AmountBlock
      fast={view.fast}
      entry={texts.amount}
      focus={handle('amount')}
      preview={depositPreview(view.amount)}
      fundCodeText={pickers.fundCodeText}
      fundCodeNote={view.fast && view.amount !== undefined}
      onCopy={() => fundCodeNote.copy(fundCodeCopyText(view.amount, choices.fromAccountNumber))}
      copied={fundCodeNote.copied}
    />,
  );
  // Shows 0 until a receiving account with a fee is known.
  add('fee', <AdminFeeLine adminFee={receiving?.adminFee ?? 0} />);
  add('date', <DepositDateField value={values.depositDate} onChanged={props.onDepositDate} focus={handle('date')} />);
  if (!pulsa) add('reference', <ReferenceNumberField entry={texts.referenceNumber} />);

  // `noValidate` leaves checking to the widgets' own validators instead of the browser's bubbles.
  // A native submit is cancelled because it would load the page anew and lose the state; the
  // deposit is sent through the button's `onPressed`.
  return (
    <MainCard>
      <FormScope form={form}>
        <Box ref={root} component="form" noValidate onSubmit={(event) => event.preventDefault()}>
          {rows}
          <FormOrangeButton text={t('deposit')} onPressed={props.onSubmit} />
        </Box>
      </FormScope>
    </MainCard>
  );
}
