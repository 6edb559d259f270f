// The three account blocs through their events and states, on a stand-in client.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordStates } from '../../test/blocKit.ts';
import {
  ChangePasswordBloc,
  ChangePasswordFailure,
  ChangePasswordFormRequest,
  ChangePasswordLoading,
  ChangePasswordSuccess,
} from './ChangePasswordBloc.ts';
import {
  MyAccountBankAccountSubmit,
  MyAccountBloc,
  MyAccountCriteria,
  MyAccountEMoneyAccountSubmit,
  MyAccountFailure,
  MyAccountForm,
  MyAccountLoading,
  MyAccountSuccess,
} from './MyAccountBloc.ts';
import {
  MyProfileBloc,
  MyProfileCriteria,
  MyProfileFailure,
  MyProfileForm,
  MyProfileLoading,
  MyProfileSubmit,
  MyProfileSuccess,
} from './MyProfileBloc.ts';
import type { PaymentAccountsCriteria } from './models/replies.ts';
import {
  BankAccountRequest,
  ChangePasswordRequest,
  EMoneyAccountRequest,
  MyProfileRequest,
  PaymentAccountsCriteriaRequest,
} from './models/requests.ts';
import { BANK_CRITERIA, COUNTRIES, deferred, EMONEY_CRITERIA, fakeProfileApi, GENDERS, PROFILE } from './testing.tsx';

// Undoes the console.warn spy set by one of the tests below, so that it stays muted only there.
afterEach(() => vi.restoreAllMocks());

const GENERIC = 'Something went wrong. Please try again.';

/** Every value the subject gives from now on. */
function values<T>(subject: { subscribe(next: (value: T) => void): unknown }): T[] {
  // The array is handed back at once and keeps growing as the subject emits, so tests can look at
  // it after later events.
  const seen: T[] = [];
  subject.subscribe((value) => seen.push(value));
  return seen;
}

describe('MyProfileBloc', () => {
  it('publishes a loaded profile, then the saved one without reading it again', async () => {
    const api = fakeProfileApi({ save: { errorCode: 0, data: '' } });
    const bloc = new MyProfileBloc({ api });
    const states = recordStates(bloc);
    const shown = values(bloc.myProfile);
    bloc.emitEvent(new MyProfileCriteria());
    // Comparing constructors checks the kind and order of the states without depending on what
    // they hold.
    expect((await states.next(2)).map((s) => s.constructor)).toEqual([MyProfileLoading, MyProfileForm]);
    expect(shown[0]).toMatchObject({ email: 'demo@example.com', genderId: 'M' });

    // Only three fields are sent, none of them a list of choices, so whatever else the published
    // profile holds must come from elsewhere.
    bloc.emitEvent(new MyProfileSubmit(new MyProfileRequest({ email: 'x@y.co', gender: 'F', countryRecId: '2' })));
    const [, done] = await states.next(2);
    expect(done).toEqual(new MyProfileSuccess(''));
    // The request's gender appears as genderId on the published profile, the name the form reads
    // it by.
    expect(shown[1]).toMatchObject({ email: 'x@y.co', genderId: 'F', countryRecId: '2' });
    // The lists are carried over from the loaded profile; without them the dropdowns would be
    // empty after a save.
    expect(shown[1].availableGenders).toEqual(GENDERS);
    expect(shown[1].availableCountries).toEqual(COUNTRIES);
    // The one call is the first load; the save did not cause another.
    expect(api.myProfileCriteria).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused load: the code, no text', { profile: { errorCode: 6 } }, 'load', new MyProfileFailure(6, undefined)],
    ['a reply without a code', { profile: { data: PROFILE } }, 'load', new MyProfileFailure(undefined, GENERIC)],
    [
      'a failed load: its text',
      { profile: new Error('No Internet connection') },
      'load',
      new MyProfileFailure(undefined, 'No Internet connection'),
    ],
    ['a refused save: code and text', { save: { errorCode: 2, data: 'No' } }, 'save', new MyProfileFailure(2, 'No')],
    ['a refused save without text', { save: { errorCode: 6 } }, 'save', new MyProfileFailure(6, '')],
  ])('%s', async (_name, replies, call, failure) => {
    const bloc = new MyProfileBloc({ api: fakeProfileApi(replies) });
    const states = recordStates(bloc);
    const shown = values(bloc.myProfile);
    // A save is sent here without a load before it, so the save rows also cover a bloc that holds
    // no profile yet.
    bloc.emitEvent(call === 'load' ? new MyProfileCriteria() : new MyProfileSubmit(new MyProfileRequest({})));
    expect((await states.next(2))[1]).toEqual(failure);
    // Neither a failed load nor a failed save may publish a profile: the screen refills its draft
    // on each one, which would overwrite what the player typed.
    expect(shown).toEqual([]);
  });
});

describe('MyAccountBloc', () => {
  it('loads the criteria asked for; a refused load leaves them as they were', async () => {
    // The fake reads this flag at each call, so the same bloc can have one load accepted and the
    // next refused.
    let refuse = false;
    const api = fakeProfileApi({
      criteria: (request: PaymentAccountsCriteriaRequest) =>
        refuse
          ? { errorCode: 15 }
          : { errorCode: 0, data: request.paymentType === 0 ? BANK_CRITERIA : EMONEY_CRITERIA },
    });
    const bloc = new MyAccountBloc({ api });
    const states = recordStates(bloc);
    const shown = values<PaymentAccountsCriteria>(bloc.paymentCriteria);
    bloc.emitEvent(new MyAccountCriteria(new PaymentAccountsCriteriaRequest(1)));
    expect((await states.next(2)).map((s) => s.constructor)).toEqual([MyAccountLoading, MyAccountForm]);
    // Type 1 was asked for, so the only criteria published are the e-money ones, whose first bank
    // is OVO.
    expect(shown.map((c) => c.banks?.[0]?.name)).toEqual(['OVO']);
    refuse = true;
    bloc.emitEvent(new MyAccountCriteria(new PaymentAccountsCriteriaRequest(0)));
    expect((await states.next(2))[1]).toEqual(new MyAccountFailure(15, undefined));
    // Still the one value from the first load: the refused one published nothing, so the screen
    // keeps its list.
    expect(shown).toHaveLength(1);
  });

  it.each([
    [
      'a bank account reloads the bank criteria',
      new MyAccountBankAccountSubmit(BankAccountRequest.empty()),
      0,
      'Bank account added',
    ],
    [
      'an e-money account reloads the e-money criteria',
      new MyAccountEMoneyAccountSubmit(EMoneyAccountRequest.empty()),
      1,
      'E-money account added',
    ],
  ])('an added %s, then tells the add', async (_name, event, type, message) => {
    const api = fakeProfileApi();
    const bloc = new MyAccountBloc({ api });
    const states = recordStates(bloc);
    const shown = values<PaymentAccountsCriteria>(bloc.paymentCriteria);
    bloc.emitEvent(event);
    // The success is the second state, right after loading: the reload in between adds no state of
    // its own.
    expect((await states.next(2))[1]).toEqual(new MyAccountSuccess(message));
    // toJson gives the body as text, hence the comparison with a string: a bank add has to ask for
    // {"paymentType":0}, an e-money add for {"paymentType":1}.
    expect(api.getPaymentAccountsCriteria.mock.calls.map(([r]) => r.toJson())).toEqual([`{"paymentType":${type}}`]);
    expect(shown).toHaveLength(1);
  });

  it.each([
    ['refused', { errorCode: 3 }],
    ['failed', new Error('No Internet connection')],
  ])('an add whose reload is %s is still a success, and the list stays', async (_name, reload) => {
    // Keeps warnings out of the test output; the afterEach above puts console.warn back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const api = fakeProfileApi({ criteria: reload });
    const bloc = new MyAccountBloc({ api });
    const states = recordStates(bloc);
    const shown = values(bloc.paymentCriteria);
    bloc.emitEvent(new MyAccountBankAccountSubmit(BankAccountRequest.empty()));
    // The add itself was accepted, so trouble with the reload must not turn it into a failure,
    // which would invite the player to send the same account again.
    expect((await states.next(2))[1]).toEqual(new MyAccountSuccess('Bank account added'));
    expect(shown).toEqual([]);
  });

  it.each([
    ['refused with an empty text', { eMoney: { errorCode: 4001, data: '' } }, new MyAccountFailure(4001, '')],
    ['refused without a code', { eMoney: { data: 'x' } }, new MyAccountFailure(undefined, GENERIC)],
    [
      'failed',
      { eMoney: new Error('No Internet connection') },
      new MyAccountFailure(undefined, 'No Internet connection'),
    ],
  ])('an add %s is a failure and reloads nothing', async (_name, replies, failure) => {
    const api = fakeProfileApi(replies);
    const bloc = new MyAccountBloc({ api });
    const states = recordStates(bloc);
    bloc.emitEvent(new MyAccountEMoneyAccountSubmit(EMoneyAccountRequest.empty()));
    // Without a code the reply's own text 'x' is dropped for the generic one, while a refusal with
    // a code keeps its text, even an empty one.
    expect((await states.next(2))[1]).toEqual(failure);
    // Nothing was added, so there is no changed list to fetch.
    expect(api.getPaymentAccountsCriteria).not.toHaveBeenCalled();
  });
});

describe('ChangePasswordBloc', () => {
  it.each([
    ['changed', { errorCode: 0, data: 'Changed' }, new ChangePasswordSuccess('Changed')],
    ['refused', { errorCode: 6, data: 'Elsewhere' }, new ChangePasswordFailure(6, 'Elsewhere')],
    ['refused without text', { errorCode: 51 }, new ChangePasswordFailure(51, '')],
    ['failed', new Error('No Internet connection'), new ChangePasswordFailure(undefined, 'No Internet connection')],
  ])('%s', async (_name, password, outcome) => {
    const bloc = new ChangePasswordBloc({ api: fakeProfileApi({ password }) });
    const states = recordStates(bloc);
    bloc.emitEvent(new ChangePasswordFormRequest(new ChangePasswordRequest('a', 'b', 'b')));
    // A refusal without text yields '' as its message, and a thrown error yields its text with no
    // code.
    expect(await states.next(2)).toEqual([new ChangePasswordLoading(), outcome]);
  });
});

describe('a second send of a form while the first is on its way', () => {
  it.each([
    [
      'a profile save',
      'save',
      'myProfileSubmit',
      (api: ReturnType<typeof fakeProfileApi>) => new MyProfileBloc({ api }),
      () => new MyProfileSubmit(new MyProfileRequest({})),
    ],
    [
      'a bank add',
      'bank',
      'addBankAccount',
      (api: ReturnType<typeof fakeProfileApi>) => new MyAccountBloc({ api }),
      () => new MyAccountBankAccountSubmit(BankAccountRequest.empty()),
    ],
    [
      'an e-money add after a bank add',
      'bank',
      'addMoneyAccount',
      (api: ReturnType<typeof fakeProfileApi>) => new MyAccountBloc({ api }),
      () => new MyAccountEMoneyAccountSubmit(EMoneyAccountRequest.empty()),
    ],
    [
      'a password change',
      'password',
      'changePasswordSubmit',
      (api: ReturnType<typeof fakeProfileApi>) => new ChangePasswordBloc({ api }),
      () => new ChangePasswordFormRequest(new ChangePasswordRequest('a', 'b', 'b')),
    ],
  ] as const)('is ignored: %s', async (_name, slow, second, make, event) => {
    // Holds the first answer back until the test resolves it, so the later sends surely arrive
    // while that request is open.
    const reply = deferred<unknown>();
    // The row's slow name picks which fake reply hangs; the other calls answer with their
    // defaults.
    const api = fakeProfileApi({ [slow]: () => reply.promise });
    const bloc = make(api);
    const states = recordStates(bloc);
    // Both account rows start with a bank add. In the e-money row the repeated event is the other
    // form, which shows that one running add blocks both kinds.
    bloc.emitEvent(slow === 'bank' ? new MyAccountBankAccountSubmit(BankAccountRequest.empty()) : event());
    // Waits for the loading state, so the first send is under way before the repeats.
    await states.next(1);
    bloc.emitEvent(event());
    bloc.emitEvent(event());
    // A short real pause gives a send that was not ignored time to reach the fake before the calls
    // are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    reply.resolve({ errorCode: 0, data: 'Done' });
    await states.next(1);
    // Summed over all four sending methods, so a stray call to a different one is caught as well.
    const sent = (['myProfileSubmit', 'addBankAccount', 'addMoneyAccount', 'changePasswordSubmit'] as const).reduce(
      (sum, name) => sum + api[name].mock.calls.length,
      0,
    );
    expect(sent).toBe(1);
    // In the e-money row the one call counted above was the bank add, so addMoneyAccount stands at
    // 0; in the other rows the method under test was itself called once.
    expect(api[second].mock.calls.length).toBe(second === 'addMoneyAccount' ? 0 : 1);
    // once the answer is in, the form may be sent again
    bloc.emitEvent(event());
    // Loading and outcome of the new send. The held promise is already resolved, so a repeat of
    // the same form is answered at once; the counts then rise by one, from 0 to 1 for e-money and
    // from 1 to 2 otherwise.
    await states.next(2);
    expect(api[second].mock.calls.length).toBe(second === 'addMoneyAccount' ? 1 : 2);
  });
});
