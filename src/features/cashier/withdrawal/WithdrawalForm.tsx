/** The withdrawal form: bank status, note, history, accounts and balance, amount with preview, account, submit. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Observable } from 'rxjs';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { DropdownWidget } from '../../../core/ui/form/DropdownWidget.tsx';
import type { FocusHandle } from '../../../core/ui/form/FocusHandle.ts';
import { type FormController, FormScope } from '../../../core/ui/form/FormScope.tsx';
import { NumberWidget } from '../../../core/ui/form/NumberWidget.tsx';
import type { TextController } from '../../../core/ui/form/TextController.ts';
import { FormOrangeButton } from '../../../core/ui/frame/FormButton.tsx';
import { MainCard } from '../../../core/ui/frame/MainCard.tsx';
import { AccountNumberText, BankLogoOrName, CopyRow } from '../AccountParts.tsx';
import { validateWithdrawalAmount } from '../amounts.ts';
import { BankStatusStrip } from '../BankStatusStrip.tsx';
import { AddAccountRow, HistoryLink } from '../FormRows.tsx';
import type { BankItem, PlayerBankAccounts } from '../models/bankingCriteria.ts';
import { type AccountChoice, showsAccountPanel } from './withdrawalAccounts.ts';

/**
 * Everything the form shows or reports passes through these props; the screen above owns the
 * values, the controllers and the decisions.
 */
export interface WithdrawalFormProps {
  form: FormController;
  banks: Observable<BankItem[]>;
  /**
   * Undefined until a balance has been loaded, which is not the same as a balance of 0.
   */
  balance: number | undefined;
  amount: TextController;
  amountFocus: FocusHandle;
  /** The amount times 1,000, "###,###,###"; nothing without an amount. */
  preview: string | undefined;
  /**
   * Of kind "list" it carries the entries and the selected account; with another kind there is no
   * account to withdraw to.
   */
  accounts: AccountChoice;
  copied: boolean;
  /**
   * Hands back only the account number; the screen finds the account that belongs to it among the
   * loaded ones.
   */
  onChooseAccount: (accountNumber: string) => void;
  onCopy: (accountNumber: string) => void;
  onOpenHistory: () => void;
  onOpenAccounts: () => void;
  /**
   * Called at each press of the button, whether or not the fields are valid: validating and
   * sending are left to the screen.
   */
  onSubmit: () => void;
}

/**
 * Keeps no state of its own. The screen takes the form off the page while it loads, so a value
 * held here would be lost with a refused withdrawal. The browser's own submit is stopped, since it
 * would reload the page; a withdrawal starts from the button's onSubmit.
 */
export function WithdrawalForm(props: WithdrawalFormProps) {
  const { form, accounts } = props;
  const { t } = useTranslation();
  // Undefined unless there is a list, and then the account panel below the picker is left out.
  const chosen = accounts.kind === 'list' ? accounts.selected : undefined;
  return (
    <MainCard>
      <FormScope form={form}>
        <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
          <BankStatusStrip banks={props.banks} />
          <Typography sx={{ whiteSpace: 'pre-line', fontSize: '0.8125rem' }}>{t('withdrawal_note')}</Typography>
          <HistoryLink label="withdrawal_history" onOpen={props.onOpenHistory} />
          <AddAccountRow
            onOpen={props.onOpenAccounts}
            balanceLabel="withdrawal_balance"
            balance={props.balance}
            testId="withdrawal-balance"
          />
          <Box sx={{ height: 12 }} />
          <NumberWidget
            name="amount"
            labelText={t('withdrawal_amount')}
            hintText={t('withdrawal_amount')}
            controller={props.amount}
            focusNode={props.amountFocus}
            autoValidationMode="onUserInteraction"
            validator={(text) => {
              // The check gives a translation key, or undefined for a valid amount, while the
              // field expects null for "valid" and a finished text otherwise. For example, "000"
              // gives a key and shows its message, and "7" gives null.
              const key = validateWithdrawalAmount(text);
              return key === undefined ? null : t(key);
            }}
          />
          <Typography
            data-testid="amount-preview"
            sx={{ textAlign: 'right', fontWeight: 700, minHeight: '1.5em', mb: 1.5 }}
          >
            {props.preview ?? ''}
          </Typography>
          <AccountPicker choice={accounts} onChoose={props.onChooseAccount} />
          {showsAccountPanel(chosen) && (
            <ChosenAccount
              account={chosen}
              copied={props.copied}
              onCopy={() => props.onCopy(chosen.accountNumber ?? '')}
            />
          )}
          <Box sx={{ height: 12 }} />
          <FormOrangeButton text={t('withdrawal_submit')} onPressed={props.onSubmit} />
        </Box>
      </FormScope>
    </MainCard>
  );
}

/**
 * The account drop-down. Without accounts, or before they are known, there is nothing to choose and the form
 * cannot pass: a withdrawal always names an account of the player.
 */
function AccountPicker({ choice, onChoose }: { choice: AccountChoice; onChoose: (accountNumber: string) => void }) {
  const { t } = useTranslation();
  // The empty drop-down still takes part in the form's validation, and its message is what makes
  // submitting fail. Without it, a valid amount alone would let the form pass with no account.
  if (choice.kind !== 'list') {
    return (
      <DropdownWidget
        labelText={t('withdrawal_bank')}
        hintText={t('withdrawal_bank')}
        items={[]}
        validatorMsgText={t('from_account_validator')}
      />
    );
  }
  // No validator message is needed here, because a list always comes with a selected account. The
  // account number serves as the value, so it has to match the value of one of the entries.
  return (
    <DropdownWidget
      labelText={t('withdrawal_bank')}
      items={choice.entries}
      value={choice.selected.accountNumber ?? ''}
      onChanged={onChoose}
    />
  );
}

/** The chosen account: its number in large type beside the bank's logo (or name), and its copy row. */
function ChosenAccount(props: { account: PlayerBankAccounts; copied: boolean; onCopy: () => void }) {
  // Shares its label with the picker, so the two are told apart by their role: a region here, a
  // combobox there. A missing number or bank name is drawn as an empty text.
  const { t } = useTranslation();
  const { account } = props;
  return (
    <Box component="section" aria-label={t('withdrawal_bank')} sx={{ mb: 1 }}>
      <AccountNumberText
        number={account.accountNumber ?? ''}
        after={<BankLogoOrName bankName={account.bankName ?? ''} />}
      />
      <CopyRow onCopy={props.onCopy} copied={props.copied} />
    </Box>
  );
}
