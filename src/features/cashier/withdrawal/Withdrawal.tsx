import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBlocState } from '../../../core/bloc/BlocEventStateBuilder.tsx';
import { useLatest, useOwnedBloc } from '../../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../../core/bloc/reaction.ts';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../../core/nav/navigatorHooks.ts';
import { useShellNavigator } from '../../../core/nav/routes.ts';
import { getFormKey } from '../../../core/nav/shellPort.ts';
import { showSnackBar } from '../../../core/nav/snackBar.tsx';
import { PrefKeys, SharedPreferenceManager } from '../../../core/storage/SharedPreferenceManager.ts';
import { showDialogBox } from '../../../core/ui/DialogBox.tsx';
import { useFocusHandle } from '../../../core/ui/form/FocusHandle.ts';
import { useForm } from '../../../core/ui/form/FormScope.tsx';
import { useTextController } from '../../../core/ui/form/TextController.ts';
import { LoadingWidget } from '../../../core/ui/frame/LoadingWidget.tsx';
import { showPopupItem } from '../../../core/ui/popupDialog.ts';
import { useSessionEndingLogout } from '../../session/index.ts';
import { validateWithdrawalAmount, withdrawalAmountFromEntry, withdrawalPreview } from '../amounts.ts';
import { BankBloc, type BankDeps, GetBanks } from '../BankBloc.ts';
import type { PlayerBankAccounts } from '../models/bankingCriteria.ts';
import { PaymentTypeOptions } from '../models/paymentTypes.ts';
import { operatorPopup, PopupKey } from '../operatorPopup.ts';
import { failureText } from '../replyTexts.ts';
import { pendingHeadingKey, transactionSummary } from '../transactionSummary.ts';
import { useCopiedNote } from '../useCopiedNote.ts';
import {
  InitialLoadingFailure,
  LatestTransaction,
  ResetWithdrawForm,
  TransactionPending,
  WithdrawalBloc,
  type WithdrawalDeps,
  WithdrawalForm as WithdrawalFormState,
  WithdrawalPaymentAccountsRequest,
  WithdrawalSubmit,
  WithdrawEmptyAccount,
  WithdrawFailure,
  WithdrawLoading,
  WithdrawSuccess,
  WithdrawUnconfirmed,
} from '../WithdrawalBloc.ts';
import { WithdrawalForm } from './WithdrawalForm.tsx';
import { accountChoice, accountOf } from './withdrawalAccounts.ts';

export interface WithdrawalProps {
  /** Tests only: stand-ins for what the screen's blocs reach outside themselves. */
  deps?: { withdrawal?: Partial<WithdrawalDeps>; bank?: Partial<BankDeps> };
}

/**
 * The withdrawal form: the player withdraws to one of the bank accounts registered in the account area. It loads
 * the accounts and the balance, leads to the lobby at a pending transaction, tells a new latest transaction once,
 * shows the operator's withdrawal pop-up, sends the withdrawal without a confirmation, and leads to the lobby with
 * a summary. Each state of its bloc is drawn first, and what it leads to runs once, after that frame.
 */
export function Withdrawal({ deps }: WithdrawalProps = {}) {
  const bloc = useOwnedBloc(() => new WithdrawalBloc(deps?.withdrawal));
  const bankBloc = useOwnedBloc(() => new BankBloc(deps?.bank));
  const state = useBlocState(bloc);
  const accounts = useLatest(bloc.playerAccounts).value;
  const balance = useLatest(bloc.balance).value;
  const { t, localizations } = useTranslation();
  const nav = useNavigator();
  const shell = useShellNavigator();
  const logoutOnSessionEnd = useSessionEndingLogout();
  const form = useForm<'amount'>();
  const amountFocus = useFocusHandle();
  const amountText = useTextController();
  const amountEntry = useSyncExternalStore(amountText.subscribe, amountText.getSnapshot);
  // the chosen account belongs to the screen: it stays across the loading page of a refused withdrawal
  const [chosen, setChosen] = useState<PlayerBankAccounts | undefined>(undefined);
  const note = useCopiedNote();
  // read once: the pop-ups stored by the last home-information load
  const [popups] = useState(() => SharedPreferenceManager.getString(PrefKeys.Popups) ?? '');
  const popupPending = useRef(true);

  const choice = accountChoice(accounts, chosen);

  useEffect(() => bankBloc.emitEvent(new GetBanks()), [bankBloc]);
  useEffect(() => bloc.emitEvent(new WithdrawalPaymentAccountsRequest()), [bloc]);

  useBlocReaction(bloc, (next) => {
    if (next instanceof TransactionPending) {
      const pending = next.pendingTransaction;
      const dialogContent = transactionSummary(t(pendingHeadingKey(pending)), pending, t);
      void shell.pushAndRemoveUntil('dashboard', { dialogContent }, () => false);
    } else if (next instanceof WithdrawEmptyAccount) {
      void shell.push('myAccount', { paymentMethod: PaymentTypeOptions.bank });
    } else if (next instanceof WithdrawSuccess) {
      const dialogContent = transactionSummary(t('withdraw_status'), next.transaction, t);
      void shell.pushAndRemoveUntil('dashboard', { dialogContent }, () => false);
    } else if (next instanceof WithdrawFailure || next instanceof InitialLoadingFailure) {
      logoutOnSessionEnd(next.errorCode);
      showSnackBar(failureText(next, localizations));
      bloc.emitEvent(new ResetWithdrawForm());
      // the player enters the amount again; the account stays
      if (next instanceof WithdrawFailure) amountText.clear();
    } else if (next instanceof WithdrawUnconfirmed) {
      // the bloc loads the accounts again: a booked withdrawal shows as the pending transaction
      showSnackBar(t('transaction_unconfirmed'));
      amountText.clear();
    } else if (next instanceof LatestTransaction) {
      bloc.emitEvent(new ResetWithdrawForm());
      void showDialogBox(nav, { message: '', content: next.message });
    } else if (next instanceof WithdrawalFormState && next.initialLoad && popupPending.current) {
      const popup = operatorPopup(popups, PopupKey.withdrawal);
      if (popup === undefined) return;
      popupPending.current = false;
      void showPopupItem(nav, popup);
    }
  });

  if (state instanceof WithdrawLoading) return <LoadingWidget />;

  const submit = () => {
    getFormKey(form, true);
    if (!form.validate()) {
      if (validateWithdrawalAmount(amountText.text) !== undefined) amountFocus.requestFocus();
      return;
    }
    const amount = withdrawalAmountFromEntry(form.save().amount ?? '');
    if (amount === undefined || choice.kind !== 'list') return;
    bloc.emitEvent(new WithdrawalSubmit(amount, choice.selected.accountNumber));
  };

  return (
    <WithdrawalForm
      form={form}
      banks={bankBloc.banks}
      balance={balance}
      amount={amountText}
      amountFocus={amountFocus}
      preview={withdrawalPreview(withdrawalAmountFromEntry(amountEntry))}
      accounts={choice}
      copied={note.copied}
      onChooseAccount={(accountNumber) => setChosen(accountOf(accounts ?? [], accountNumber))}
      onCopy={note.copy}
      onOpenHistory={() => void shell.push('withdrawHistory')}
      onOpenAccounts={() => void shell.push('myAccount', { paymentMethod: PaymentTypeOptions.bank })}
      onSubmit={submit}
    />
  );
}
