/*
 * Shows the add form and the account list of one payment type, and turns the player's picks and
 * sends into bloc events. The first load goes out on mount, and a later one each time a type is
 * picked. Criteria come back through a replaying stream that fills the form and offers the holder
 * name, while the bloc's states decide between indicator, message and form. The entries live in
 * this component because the form is unmounted during loading. A send passes validation first, and
 * its outcome then reaches the player through the form results.
 */
import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useLatest, useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../core/bloc/reaction.ts';
import { getFormKey } from '../../core/nav/shellPort.ts';
import { useFocusHandle } from '../../core/ui/form/FocusHandle.ts';
import { FormScope, useForm } from '../../core/ui/form/FormScope.tsx';
import { LoadingWidget } from '../../core/ui/frame/LoadingWidget.tsx';
import { MainCard } from '../../core/ui/frame/MainCard.tsx';
import { AccountForm } from './AccountForms.tsx';
import { AccountDraft } from './drafts.ts';
import { useFormResults } from './formResults.ts';
import {
  MyAccountBankAccountSubmit,
  MyAccountBloc,
  MyAccountCriteria,
  type MyAccountDeps,
  MyAccountEMoneyAccountSubmit,
  MyAccountFailure,
  MyAccountLoading,
  MyAccountSuccess,
} from './MyAccountBloc.ts';
import {
  type AccountPaymentType,
  BankAccountRequest,
  EMoneyAccountRequest,
  PaymentAccountsCriteriaRequest,
} from './models/requests.ts';

export interface MyAccountScreenProps {
  /** The payment type to start on: 1 e-money; anything else the bank accounts. */
  paymentMethod?: number;
  /** Tests only: stand-ins for what the bloc reaches outside itself. */
  deps?: Partial<MyAccountDeps>;
}

/** The account area takes bank and e-money accounts only; the cashier's other kinds open on the bank accounts. */
export function accountPaymentType(paymentMethod: number | undefined): AccountPaymentType {
  return paymentMethod === 1 ? 1 : 0;
}

/**
 * The id picked in each form, undefined while nothing is picked. The two are kept apart so that
 * clearing one form leaves the other's pick alone.
 */
interface Choice {
  bank: string | undefined;
  eMoney: string | undefined;
}

/**
 * The payment accounts tab: the add form of the chosen payment type over the accounts the player has of it. The
 * entries belong to the screen: a failed add keeps them, a successful one clears both forms.
 */
export function MyAccountScreen({ paymentMethod, deps }: MyAccountScreenProps) {
  const bloc = useOwnedBloc(() => new MyAccountBloc(deps));
  const state = useBlocState(bloc);
  // Undefined until a first load succeeds. After that it keeps the last good criteria, also
  // through a refused load.
  const criteria = useLatest(bloc.paymentCriteria).value;
  const results = useFormResults();
  const form = useForm();
  // The prop counts only at mount; from then on the type follows the player's picks.
  const [paymentType, setPaymentType] = useState(() => accountPaymentType(paymentMethod));
  // Created once and changed in place, so the same objects serve each newly mounted form and typed
  // text survives a failed add.
  const [drafts] = useState(() => ({ bank: new AccountDraft(), eMoney: new AccountDraft() }));
  const [choice, setChoice] = useState<Choice>({ bank: undefined, eMoney: undefined });
  const focus = [useFocusHandle(), useFocusHandle()] as const;

  // the holder names start as the criteria's
  useLayoutEffect(() => {
    // The subject replays its latest value, so a subscription made after a load still receives the
    // holder name.
    const sub = bloc.paymentCriteria.subscribe((next) => {
      drafts.bank.offerName(next.accountName);
      drafts.eMoney.offerName(next.accountName);
    });
    return () => sub.unsubscribe();
  }, [bloc, drafts]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load only; later ones follow the player's picks
  useEffect(() => bloc.emitEvent(new MyAccountCriteria(new PaymentAccountsCriteriaRequest(paymentType))), [bloc]);

  // The entries go only when the success was accepted by the form results; a failure leaves drafts
  // and picks as they were.
  useBlocReaction(bloc, (next) => {
    if (next instanceof MyAccountFailure) results.failure(next);
    else if (next instanceof MyAccountSuccess && results.success(next.message)) {
      drafts.bank.clear(criteria?.accountName);
      drafts.eMoney.clear(criteria?.accountName);
      setChoice({ bank: undefined, eMoney: undefined });
    }
  });

  // Must stay below the hooks, since React needs the same hooks to run in each render. It also
  // takes the form down during an add, not just during a load.
  if (state instanceof MyAccountLoading) return <LoadingWidget />;

  const bank = paymentType === 0;
  const draft = bank ? drafts.bank : drafts.eMoney;

  // Loads the picked type and empties the form being left. Going from bank to e-money passes 1, so
  // the bank draft and bank pick are cleared.
  const pickType = (type: AccountPaymentType) => {
    setPaymentType(type);
    bloc.emitEvent(new MyAccountCriteria(new PaymentAccountsCriteriaRequest(type)));
    // only the other form's entries go
    if (type === 0) {
      drafts.eMoney.clear(criteria?.accountName);
      setChoice((current) => ({ ...current, eMoney: undefined }));
    } else {
      drafts.bank.clear(criteria?.accountName);
      setChoice((current) => ({ ...current, bank: undefined }));
    }
  };

  const submit = () => {
    if (bank) getFormKey(form, true);
    // An invalid form ends here: nothing is sent, and the results are not armed either.
    if (!form.validate()) return;
    form.save();
    if (bank) {
      bloc.emitEvent(
        new MyAccountBankAccountSubmit(
          new BankAccountRequest({
            accountName: draft.accountName.text,
            branch: draft.branch.text,
            accountNo: draft.accountNo.text,
            bankRecId: choice.bank,
          }),
        ),
      );
    } else {
      bloc.emitEvent(
        new MyAccountEMoneyAccountSubmit(
          new EMoneyAccountRequest({
            accountNo: draft.accountNo.text,
            accountName: draft.accountName.text,
            bankRecId: choice.eMoney,
          }),
        ),
      );
    }
    // Lets the outcome of this send be told. Without it, a result would stay silent once the
    // opening's one message had been used.
    results.arm();
  };

  // With no criteria yet, as after a refused first load, an indicator stands in the form's place.
  // Keying the form by payment type makes React mount a new one at a switch, so no field state of
  // the old type lingers.
  return (
    <Box sx={{ overflowY: 'auto', height: '100%' }}>
      <MainCard hideBackground>
        <FormScope form={form}>
          <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
            {criteria === undefined ? (
              <LoadingWidget />
            ) : (
              <AccountForm
                key={paymentType}
                paymentType={paymentType}
                banks={criteria.banks ?? []}
                accounts={criteria.playerAccounts ?? []}
                draft={draft}
                bankRecId={bank ? choice.bank : choice.eMoney}
                focus={focus}
                onPickType={pickType}
                onPickBank={(id) =>
                  setChoice((current) => (bank ? { ...current, bank: id } : { ...current, eMoney: id }))
                }
                onSubmit={submit}
              />
            )}
          </Box>
        </FormScope>
      </MainCard>
    </Box>
  );
}
