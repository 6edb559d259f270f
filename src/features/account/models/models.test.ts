/*
 * Pins how the account requests are written and how the account replies are read. The request
 * cases compare the whole string from `toJson`, so member order and explicit nulls count as much
 * as the values. The reply cases hand decoded objects to `fromJson` and check what the models
 * keep, what stands in for missing data and which malformed replies throw. The last case builds a
 * profile from a request, with no reply read.
 */
import { describe, expect, it } from 'vitest';
import { MyProfile, MyProfileCriteriaResponse, PaymentAccountsCriteriaResponse } from './replies.ts';
import {
  BankAccountRequest,
  ChangePasswordRequest,
  EMoneyAccountRequest,
  MyProfileRequest,
  PaymentAccountsCriteriaRequest,
} from './requests.ts';

describe('the account requests', () => {
  // An absent text and an empty one must stay apart: a branch never set is written as null, while
  // '' is written as "".
  it.each([
    ['criteria of e-money', new PaymentAccountsCriteriaRequest(1), '{"paymentType":1}'],
    [
      'a bank account whose branch was never set',
      new BankAccountRequest({ accountName: 'Demo Player', accountNo: '123', bankRecId: '11' }),
      '{"accountName":"Demo Player","branch":null,"accountNo":"123","bankRecId":"11"}',
    ],
    [
      'a bank account with an empty branch',
      new BankAccountRequest({ accountName: 'A', branch: '', accountNo: '1', bankRecId: '11' }),
      '{"accountName":"A","branch":"","accountNo":"1","bankRecId":"11"}',
    ],
    [
      'an emptied bank account',
      BankAccountRequest.empty(),
      '{"accountName":null,"branch":null,"accountNo":null,"bankRecId":null}',
    ],
    [
      'an e-money account, number first',
      new EMoneyAccountRequest({ accountName: 'A', accountNo: '0812', bankRecId: '21' }),
      '{"accountNo":"0812","accountName":"A","bankRecId":"21"}',
    ],
    [
      'an emptied e-money account',
      EMoneyAccountRequest.empty(),
      '{"accountNo":null,"accountName":null,"bankRecId":null}',
    ],
    [
      'a password change',
      new ChangePasswordRequest('x', 'y', 'y'),
      '{"oldPassword":"x","newPassword":"y","confirmPassword":"y"}',
    ],
    [
      'a profile, every member, birthday and bbm null',
      new MyProfileRequest({ email: '', fullName: 'A', contactNo: '0812345678', countryRecId: '1' }),
      '{"email":"","fullName":"A","contactNo":"0812345678","gender":null,"birthday":null,"address":null,' +
        '"postcode":null,"state":null,"whatsApp":null,"line":null,"weChat":null,"bbm":null,"countryRecId":"1"}',
    ],
  ])('writes %s exactly', (_name, request, json) => {
    // Compares strings, not parsed objects, which would be equal even with their members in
    // another order.
    expect(request.toJson()).toBe(json);
  });
});

/**
 * A reply body that reads without error; the failing cases below spread it and spoil one member,
 * so the throw has a single cause.
 */
const profile = {
  email: 'a@b.co',
  fullName: 'A',
  contactNo: null,
  genderId: 'M',
  birthday: null,
  bbm: null,
  availableGenders: [{ name: 'Male', id: 'M' }],
  availableCountries: [],
};

describe('the account replies', () => {
  it('reads criteria: only a holder name gives empty lists; no data gives all absent', () => {
    // The data object is present here, so its schema applies and turns the missing lists into [].
    expect(PaymentAccountsCriteriaResponse.fromJson({ errorCode: 0, data: { accountName: 'Demo' } }).data).toEqual({
      banks: [],
      playerAccounts: [],
      accountName: 'Demo',
    });
    for (const data of [undefined, null]) {
      expect(PaymentAccountsCriteriaResponse.fromJson({ errorCode: 0, data })).toEqual({
        errorCode: 0,
        data: { banks: undefined, playerAccounts: undefined, accountName: undefined },
      });
    }
  });

  it('reads a profile without its birthday and bbm, and an empty one for no data', () => {
    // Reading does not judge the code: a reply with errorCode 6 still yields its whole profile.
    const read = MyProfileCriteriaResponse.fromJson({ errorCode: 6, data: profile });
    expect(read.errorCode).toBe(6);
    // The null contactNo and the missing address both come out as undefined.
    expect(read.data).toEqual({
      email: 'a@b.co',
      fullName: 'A',
      contactNo: undefined,
      genderId: 'M',
      address: undefined,
      postcode: undefined,
      state: undefined,
      whatsApp: undefined,
      line: undefined,
      weChat: undefined,
      countryRecId: undefined,
      availableGenders: [{ name: 'Male', id: 'M' }],
      availableCountries: [],
    });
    // The option lists are required only inside a data object, so a reply without one gives {} and
    // does not throw.
    expect(MyProfileCriteriaResponse.fromJson({ errorCode: 0 }).data).toEqual({});
  });

  // The birthday row throws although the profile drops that member, because types are checked
  // before it is removed. Each row holds a function, so nothing is read while the table is being
  // built.
  it.each([
    [
      'a bank id that is a number',
      () => PaymentAccountsCriteriaResponse.fromJson({ errorCode: 0, data: { banks: [{ id: 7 }] } }),
    ],
    [
      'a birthday that is a number',
      () => MyProfileCriteriaResponse.fromJson({ errorCode: 0, data: { ...profile, birthday: 1 } }),
    ],
    [
      'a profile without its countries',
      () => MyProfileCriteriaResponse.fromJson({ errorCode: 0, data: { ...profile, availableCountries: undefined } }),
    ],
    ['a reply that is no object', () => MyProfileCriteriaResponse.fromJson([])],
  ])('fails on %s', (_name, readIt) => {
    expect(readIt).toThrow(/Cannot read/);
  });

  it('makes the saved profile from the request and the option lists it is given', () => {
    const genders = [{ name: 'Female', id: 'F' }];
    const countries = [{ name: 'Indonesia', id: '1' }];
    // Birthday and bbm are set on purpose: they must not turn up in the result. The request's
    // gender 'F' becomes genderId.
    const saved = MyProfile.convertType(
      new MyProfileRequest({ email: 'e', gender: 'F', countryRecId: '1', birthday: '2000-01-01', bbm: 'b', line: 'l' }),
      genders,
      countries,
    );
    expect(saved).toEqual({
      email: 'e',
      fullName: undefined,
      contactNo: undefined,
      genderId: 'F',
      address: undefined,
      postcode: undefined,
      state: undefined,
      whatsApp: undefined,
      line: 'l',
      weChat: undefined,
      countryRecId: '1',
      availableGenders: genders,
      availableCountries: countries,
    });
  });
});
