// The account calls against the simulator over real HTTP: paths, bodies, the stored profile and the shared accounts.
import { describe, expect, it } from 'vitest';
import { recordStates } from '../../test/blocKit.ts';
import { clientOnSimulator } from '../../test/clientOnSimulator.ts';
import { BankingCriteriaRequest, WalletApi } from '../cashier/index.ts';
import { MyAccountBloc, MyAccountCriteria } from './MyAccountBloc.ts';
import { MyProfileBloc, MyProfileCriteria } from './MyProfileBloc.ts';
import {
  BankAccountRequest,
  ChangePasswordRequest,
  EMoneyAccountRequest,
  MyProfileRequest,
  PaymentAccountsCriteriaRequest,
} from './models/requests.ts';
import { ProfileApi } from './ProfileApi.ts';

const TOKEN = 'account-test-token';
const api = new ProfileApi();
const client = clientOnSimulator({ token: TOKEN });

/**
 * The given fields are spread last, so they replace the defaults: save({ contactNo: '089999999999'
 * }) still sends the usual e-mail, name and country, but with the other number.
 */
const save = (fields: ConstructorParameters<typeof MyProfileRequest>[0]) =>
  api.myProfileSubmit(
    new MyProfileRequest({
      email: 'demo01@example.com',
      fullName: 'Demo Player',
      contactNo: '081234567890',
      countryRecId: '1',
      ...fields,
    }),
  );

describe('ProfileApi', () => {
  it('reads the profile without a body, with its choices', async () => {
    const reply = await api.myProfileCriteria();
    expect(reply.errorCode).toBe(0);
    expect(reply.data).toMatchObject({ email: 'demo01@example.com', fullName: 'Demo Player' });
    expect(reply.data.availableCountries?.[0]).toEqual({ name: 'Indonesia', id: '1' });
    // The log is filtered by path and the first entry taken; a null body shows that nothing was
    // posted, not even an empty object.
    const [request] = await client.control.log('/Profile/MyCurrentProfile/');
    expect([new URL(request.url).pathname, request.body, request.headers.token]).toEqual([
      '/Api/v1/Profile/MyCurrentProfile/M1',
      null,
      TOKEN,
    ]);
  });

  it('saves the profile, which is read back as saved; a stored phone number can no longer change', async () => {
    expect(await save({ address: 'Jl. Merdeka 1', gender: 'F' })).toEqual({
      errorCode: 0,
      data: 'Your profile has been updated',
    });
    // Read again from the simulator rather than taken from the save's reply, which holds only a
    // message. The request calls the choice gender, the reply genderId.
    expect((await api.myProfileCriteria()).data).toMatchObject({ address: 'Jl. Merdeka 1', genderId: 'F' });
    // The save above sent the default number and was accepted; this one differs from it and gets
    // code 33. The refusal arrives as a resolved reply, since ProfileApi does not turn error codes
    // into exceptions.
    expect(await save({ contactNo: '089999999999' })).toEqual({
      errorCode: 33,
      data: 'This field can no longer be changed: contactNo',
    });
  });

  it('adds accounts the cashier then lists, and reloads the criteria of the type asked for', async () => {
    expect(
      await api.addBankAccount(
        new BankAccountRequest({ accountName: 'Demo Player', branch: '', accountNo: '5550001111', bankRecId: '13' }),
      ),
    ).toEqual({ errorCode: 0, data: 'Bank account added' });
    // The reply is not looked at here; the e-money criteria further down prove that the account
    // was stored.
    await api.addMoneyAccount(
      new EMoneyAccountRequest({ accountNo: '081277778888', accountName: 'Demo Player', bankRecId: '22' }),
    );

    const bank = await api.getPaymentAccountsCriteria(new PaymentAccountsCriteriaRequest(0));
    // A new account is appended, so the last entry is the one just added; the bank sent as id 13
    // comes back by its name.
    expect(bank.data.playerAccounts?.at(-1)).toEqual({
      account: 'Mandiri',
      accountName: 'Demo Player',
      accountNo: '5550001111',
    });
    expect(bank.data.accountName).toBe('Demo Player');
    const eMoney = await api.getPaymentAccountsCriteria(new PaymentAccountsCriteriaRequest(1));
    expect(eMoney.data.banks?.map((b) => b.name)).toEqual(['OVO', 'DANA', 'GoPay']);
    expect(eMoney.data.playerAccounts?.map((a) => a.accountNo)).toContain('081277778888');
    // One logged body per criteria call, in call order, which shows that the payment type really
    // is sent.
    expect((await client.control.log('/Profile/PaymentAccountCriteria/')).map((e) => e.body)).toEqual([
      { paymentType: 0 },
      { paymentType: 1 },
    ]);

    // The cashier reads the same stored account through its own client and under other names:
    // account becomes bankName, accountName becomes accountHolder and accountNo becomes
    // accountNumber.
    const wallet = await new WalletApi().getBankingCriteria(new BankingCriteriaRequest(0));
    expect(wallet.data?.playerBankAccounts.at(-1)).toEqual({
      bankName: 'Mandiri',
      accountHolder: 'Demo Player',
      accountNumber: '5550001111',
    });
    // the same number twice is refused by the back end, with a text
    expect(
      await api.addBankAccount(
        new BankAccountRequest({ accountName: 'Demo Player', branch: '', accountNo: '5550001111', bankRecId: '11' }),
      ),
    ).toEqual({ errorCode: 4000, data: 'The bank account could not be added: accountNo is already registered' });
  });

  it('changes the password against the stored one', async () => {
    // The arguments are the current password, the new one and its repetition. The wrong attempt
    // comes first on purpose: had it changed anything, the next call with demo1234 would be
    // refused.
    expect(await api.changePasswordSubmit(new ChangePasswordRequest('wrong-one', 'Better1234', 'Better1234'))).toEqual({
      errorCode: 51,
      data: 'The current password is not correct',
    });
    expect(await api.changePasswordSubmit(new ChangePasswordRequest('demo1234', 'Better1234', 'Better1234'))).toEqual({
      errorCode: 0,
      data: 'Your password has been changed',
    });
    // No reply reveals the stored password, so the simulator's own state is read.
    expect(client.sim.state.data.players.find((p) => p.username === 'demo01')?.password).toBe('Better1234');
  });

  it('hands back a refused reply as it came', async () => {
    await client.control.fault('/Profile/MyCurrentProfile/', { kind: 'errorCode', errorCode: 6 }, 1);
    // toEqual disregards undefined properties, so a reply object whose fields are all unset
    // matches the empty data.
    expect(await api.myProfileCriteria()).toEqual({ errorCode: 6, data: {} });
  });

  // Each row gives a name, the fault kind, a factory for the bloc, one for its event, and the
  // expected log line. Factories put off building the blocs until the test body runs, after the
  // fault is set.
  it.each([
    [
      'of the wrong types',
      'wrongTypes',
      () => new MyAccountBloc(),
      () => new MyAccountCriteria(new PaymentAccountsCriteriaRequest(1)),
      /^\[api\] unread reply: Cannot read PaymentAccountsCriteriaResponse: /,
    ],
    [
      'that is not JSON',
      'notJson',
      () => new MyProfileBloc(),
      () => new MyProfileCriteria(),
      /^\[api\] unread reply: not JSON$/,
    ],
  ] as const)(
    'tells a reply %s as the generic text; the log line names only what went wrong',
    async (_name, kind, make, event, line) => {
      // The fault has to sit on the path that the row's bloc calls: the account criteria for
      // wrongTypes, the profile for notJson.
      const path = kind === 'wrongTypes' ? '/Profile/PaymentAccountCriteria/' : '/Profile/MyCurrentProfile/';
      await client.control.fault(path, { kind }, 1);
      const bloc = make();
      const states = recordStates(bloc);
      // Across the rows the bloc and the event are unions, and TypeScript cannot tell that they
      // belong together; the cast to never is accepted by either bloc.
      bloc.emitEvent(event() as never);
      // The first state is the loading one and is skipped; the second is the outcome.
      const [, failure] = await states.next(2);
      expect(failure).toMatchObject({ errorCode: undefined, message: 'Something went wrong. Please try again.' });
      // Comparing with a one-element array also proves that the fault was logged exactly once.
      expect(client.logged.filter((l) => l.startsWith('[api] unread'))).toEqual([expect.stringMatching(line)]);
      // The body of the unreadable reply must not be copied into the log, whatever line it might
      // appear on.
      expect(client.logged.join('\n')).not.toMatch(/<html|<!doctype/i);
      bloc.dispose();
    },
  );
});
