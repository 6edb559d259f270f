import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBlocState } from '../../../core/bloc/BlocEventStateBuilder.tsx';
import { useLatest, useOwnedBloc } from '../../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../../core/bloc/reaction.ts';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { useNavigator, useRootNavigator } from '../../../core/nav/navigatorHooks.ts';
import { useShellNavigator } from '../../../core/nav/routes.ts';
import { getFormKey } from '../../../core/nav/shellPort.ts';
import { showSnackBar } from '../../../core/nav/snackBar.tsx';
import { PrefKeys, SharedPreferenceManager } from '../../../core/storage/SharedPreferenceManager.ts';
import { showDialogBox } from '../../../core/ui/DialogBox.tsx';
import { FirstFailureFocus } from '../../../core/ui/form/FocusHandle.ts';
import { useForm } from '../../../core/ui/form/FormScope.tsx';
import { type TextController, useTextController } from '../../../core/ui/form/TextController.ts';
import { LoadingWidget } from '../../../core/ui/frame/LoadingWidget.tsx';
import { showPopupItem } from '../../../core/ui/popupDialog.ts';
import { useSessionEndingLogout } from '../../session/index.ts';
import { BankBloc, type BankDeps, GetBanks } from '../BankBloc.ts';
import {
  CompanyAccountNoBloc,
  type CompanyAccountNoDeps,
  GetCompanyAccountNo,
  GetCompanyAccountNoSuccess,
} from '../CompanyAccountNoBloc.ts';
import {
  DepositBloc,
  type DepositDeps,
  DepositForm as DepositFormState,
  DepositLoading,
  InitializePage,
  InitialLoadingFailure,
  LatestTransaction,
  ResetDepositForm,
  SubmissionFailure,
  SubmissionSuccess,
  SubmissionUnconfirmed,
  TransactionPending,
} from '../DepositBloc.ts';
import { PaymentTypeOptions } from '../models/paymentTypes.ts';
import { failureText } from '../replyTexts.ts';
import { pendingHeadingKey, transactionSummary } from '../transactionSummary.ts';
import { DepositForm, type DepositTexts, FOCUS_HANDLES } from './DepositForm.tsx';
import { depositPopup, paymentPageAddress } from './depositOutcome.ts';
import {
  type DepositField,
  type DepositValues,
  depositEventOf,
  depositView,
  freshDepositValues,
} from './depositValues.ts';

export interface DepositScreenProps {
  /** Tests only: stand-ins for what the screen's blocs reach outside themselves. */
  deps?: { deposit?: Partial<DepositDeps>; bank?: Partial<BankDeps>; companyAccountNo?: Partial<CompanyAccountNoDeps> };
}

/**
 * The deposit form for bank transfer, e-money and mobile credit. It loads the criteria of the chosen kind, reports
 * a pending or latest transaction and the operator's deposit pop-up, confirms and sends a deposit, and then leads to
 * the lobby with a summary or to the payment page. Each state of its bloc is drawn first, and what it leads to
 * (dialogs, snack bars, route changes) runs once, after that frame.
 */
export function DepositScreen({ deps }: DepositScreenProps = {}) {
  const bloc = useOwnedBloc(() => new DepositBloc(deps?.deposit));
  const bankBloc = useOwnedBloc(() => new BankBloc(deps?.bank));
  const accountNoBloc = useOwnedBloc(() => new CompanyAccountNoBloc(deps?.companyAccountNo));
  const state = useBlocState(bloc);
  const accountNoState = useBlocState(accountNoBloc);
  const criteria = useLatest(bloc.bankingCriteria).value;
  const balance = useLatest(bloc.balance).value;
  const { t, localizations } = useTranslation();
  const nav = useNavigator();
  const root = useRootNavigator();
  const shell = useShellNavigator();
  const logoutOnSessionEnd = useSessionEndingLogout();
  const form = useForm<DepositField>();
  const [focus] = useState(() => new FirstFailureFocus(FOCUS_HANDLES));
  const texts: DepositTexts = {
    amount: useTextController(),
    phone: useTextController(),
    referenceNumber: useTextController(),
    cardNumber: useTextController(),
    telephoneNumber: useTextController(),
  };
  const [values, setValues] = useState<DepositValues>(() => freshDepositValues(PaymentTypeOptions.bank, new Date()));
  // read once: the pop-ups stored by the last home-information load
  const [popups] = useState(() => SharedPreferenceManager.getString(PrefKeys.Popups) ?? '');
  const popupPending = useRef(true);
  const confirming = useRef(false);
  // a change of kind draws the form anew: the focus goes back to the kind picker then
  const kindChanged = useRef(false);
  const amountEntry = useTextSnapshot(texts.amount);

  const view = depositView(values, criteria, amountEntry);
  const toAccountBankId = view.pickers.choices.toAccountBankId;
  const revealedNumber =
    view.receiving?.needRevealButton === true &&
    values.revealBankId !== undefined &&
    values.revealBankId === toAccountBankId &&
    accountNoState instanceof GetCompanyAccountNoSuccess
      ? accountNoState.accountNumber
      : undefined;

  useEffect(() => bankBloc.emitEvent(new GetBanks()), [bankBloc]);
  useEffect(() => bloc.emitEvent(new InitializePage(PaymentTypeOptions.bank)), [bloc]);

  useBlocReaction(bloc, (next) => {
    if (next instanceof TransactionPending) {
      const pending = next.pendingTransaction;
      const dialogContent = transactionSummary(t(pendingHeadingKey(pending)), pending, t);
      void shell.pushAndRemoveUntil('dashboard', { dialogContent }, () => false);
    } else if (next instanceof SubmissionSuccess) {
      const summary = transactionSummary(t('deposit_status'), next.transaction, t);
      const page = paymentPageAddress(next.paymentLink);
      if (page === undefined) {
        void shell.pushAndRemoveUntil('dashboard', { dialogContent: summary }, () => false);
      } else {
        // on the root navigator: it stays while the inner routes give way to the payment page
        void showDialogBox(root, { message: summary });
        void shell.pushAndRemoveUntil('webview', { url: page }, () => false);
        bloc.emitEvent(new ResetDepositForm());
      }
    } else if (next instanceof SubmissionFailure || next instanceof InitialLoadingFailure) {
      logoutOnSessionEnd(next.errorCode);
      showSnackBar(failureText(next, localizations));
      bloc.emitEvent(new ResetDepositForm());
      // the player enters the amount again; every other value stays
      if (next instanceof SubmissionFailure) texts.amount.clear();
    } else if (next instanceof SubmissionUnconfirmed) {
      // the bloc loads the criteria again: a booked deposit shows as the pending transaction
      showSnackBar(t('transaction_unconfirmed'));
      texts.amount.clear();
    } else if (next instanceof LatestTransaction) {
      bloc.emitEvent(new ResetDepositForm());
      void showDialogBox(nav, { message: '', content: next.message });
    } else if (next instanceof DepositFormState && next.initialLoad && popupPending.current) {
      const popup = depositPopup(popups);
      if (popup === undefined) return;
      popupPending.current = false;
      void showPopupItem(nav, popup);
    }
  });

  if (state instanceof DepositLoading) return <LoadingWidget />;

  const submit = () => {
    // one confirmation at a time; the bloc itself sends no second deposit while one is on its way
    if (confirming.current) return;
    if (values.paymentMethod !== PaymentTypeOptions.bank) getFormKey(form, true);
    if (!focus.validate(form)) return;
    const event = depositEventOf(values, view, form.save(), revealedNumber);
    confirming.current = true;
    void showDialogBox(nav, {
      message: t('confirm_deposit_text'),
      showCancel: true,
      onOk: () => bloc.emitEvent(event),
    }).finally(() => {
      confirming.current = false;
    });
  };

  return (
    <DepositForm
      form={form}
      values={values}
      view={view}
      criteria={criteria}
      balance={balance}
      banks={bankBloc.banks}
      texts={texts}
      focus={focus.handles}
      revealedNumber={revealedNumber}
      kindChanged={kindChanged}
      onPaymentMethod={(kind) => {
        kindChanged.current = true;
        setValues(freshDepositValues(kind, new Date()));
        for (const text of Object.values(texts)) text.clear();
        bloc.emitEvent(new InitializePage(kind));
      }}
      onChoices={(choices) => setValues({ ...values, choices })}
      onDepositMethod={(index) => {
        setValues({ ...values, depositMethodIndex: index });
        // a bank amount means another thing in the other method; a pulsa one does not
        if (values.paymentMethod === PaymentTypeOptions.bank) texts.amount.clear();
      }}
      onDepositDate={(depositDate) => setValues({ ...values, depositDate })}
      onReveal={() => {
        if (toAccountBankId === undefined) return;
        setValues({ ...values, revealBankId: toAccountBankId });
        accountNoBloc.emitEvent(new GetCompanyAccountNo(toAccountBankId, values.paymentMethod, true));
      }}
      onOpenHistory={() => void shell.push('history')}
      onOpenAccounts={() => void shell.push('myAccount', { paymentMethod: values.paymentMethod })}
      onSubmit={submit}
    />
  );
}

function useTextSnapshot(text: TextController): string {
  return useSyncExternalStore(text.subscribe, text.getSnapshot);
}
