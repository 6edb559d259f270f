/*
 * Pins how the registration's messages look on the wire: the text a request is written as, and
 * what the criteria and submit replies are read into. The fixture builders give complete, valid
 * data, and each case replaces one top-level member to show its effect. Two kinds of gap are kept
 * apart: a reply whose data is absent as a whole reads as an empty value, while data that is
 * present but lacks a required member, or has one of the wrong type, throws.
 */
import { describe, expect, it } from 'vitest';
import { RegisterRequest } from './RegisterRequest.ts';
import { RegisterSetupResponse, RegisterSubmitResponse } from './registerReplies.ts';

/**
 * The ten flags that survive reading, in the order the schema declares them; the key order
 * matters, since one test compares it.
 */
const flags = {
  fullName: true,
  birthday: false,
  address: true,
  bank: true,
  identity: false,
  country: true,
  line: false,
  weChat: false,
  whatsapp: true,
  sourceInformation: false,
};
/**
 * Overrides replace whole top-level members and are not merged deeper: setup({ setup: { fullName:
 * true } }) leaves a single flag, without email, phone or bbm.
 */
const setup = (over: Record<string, unknown> = {}) => ({
  setup: { ...flags, email: true, phone: true, bbm: false },
  banks: [{ name: 'BCA', id: '1' }],
  countries: [{ name: 'Indonesia', id: '62' }],
  sources: ['Google'],
  isAffiliate: false,
  isReferral: true,
  referrerType: 'Referral',
  ...over,
});
const menus = [{ menu: 3, name: 'Slots', sequence: 1, games: [{ gameCode: 7, name: 'Pragmatic Play' }] }];
const info = (over: Record<string, unknown> = {}) => ({
  token: 't',
  logo: 'http://x/logo.svg',
  apiUrl: 'http://x',
  menus,
  hotGames: [{ gameCode: 7, name: 'Pragmatic Play', menu: 3 }],
  imageCdnUrl: '//x',
  liveChatUrl: 'http://x/chat',
  ...over,
});

describe('RegisterRequest', () => {
  it('writes all 23 members in order as texts, bbm always empty', () => {
    const request = new RegisterRequest();
    request.userName = 'newbie';
    const json = JSON.parse(request.toJson());
    expect(Object.keys(json)).toEqual([
      'userName',
      'password',
      'confirmPassword',
      'fullName',
      'birthday',
      'address',
      'email',
      'selectedBankId',
      'bankAccountName',
      'bankAccountNumber',
      'selectedCountryId',
      'phone',
      'referrerCode',
      'line',
      'weChat',
      'whatsApp',
      'bbm',
      'referrerType',
      'identityJpegInBase64',
      'selectedSource',
      'secretKey',
      'timestamp',
      'checksum',
    ]);
    // Members never filled in must be texts too, because JSON.stringify would drop an undefined
    // one and shorten the key list above.
    expect(Object.values(json).every((v) => typeof v === 'string')).toBe(true);
    expect(json).toMatchObject({ userName: 'newbie', bbm: '' });
  });

  it('writes a referrerType of null as JSON null, not dropped', () => {
    const request = new RegisterRequest();
    // registerRequestOf gives null when a referral code was typed but the criteria carried no
    // referrer type; without a code it gives the empty text instead.
    request.referrerType = null;
    expect(request.toJson()).toContain('"referrerType":null');
  });
});

describe('RegisterSetupResponse', () => {
  it('keeps the ten flags in order and drops email, phone and bbm', () => {
    const reply = RegisterSetupResponse.fromJson({ errorCode: 0, data: setup() });
    // toEqual on two objects ignores key order, so the order is checked on the key arrays.
    expect(Object.keys(reply.data.setup ?? {})).toEqual(Object.keys(flags));
    expect(reply.data.setup).toEqual(flags);
    expect(reply.data.banks).toEqual([{ name: 'BCA', id: '1' }]);
  });

  it('reads a reply without "data" as criteria with every member absent', () => {
    const reply = RegisterSetupResponse.fromJson({ errorCode: 0 });
    expect(Object.values(reply.data).every((v) => v === undefined)).toBe(true);
  });

  it('reads criteria without email, phone or bbm, and leaves absent flags absent', () => {
    const reply = RegisterSetupResponse.fromJson({ errorCode: 0, data: setup({ setup: { fullName: true } }) });
    expect(reply.data.setup?.fullName).toBe(true);
    // Absent stays undefined here and is not turned into false; flagOn compares with true, so both
    // count as off.
    expect(reply.data.setup?.bank).toBeUndefined();
  });

  // The bbm case fails although that flag is never kept: the model checks all thirteen flags
  // first, and only then does the transform drop three of them.
  it.each([
    ['a bank id that is a number', setup({ banks: [{ name: 'BCA', id: 1 }] })],
    ['a bbm flag that is a text', setup({ setup: { ...flags, bbm: 'no' } })],
    ['no "setup"', setup({ setup: undefined })],
    ['no "banks"', setup({ banks: undefined })],
    ['no "countries"', setup({ countries: undefined })],
    ['no "sources"', setup({ sources: undefined })],
    ['a source that is not a text', setup({ sources: [1] })],
  ])('fails to read criteria with %s', (_case, data) => {
    expect(() => RegisterSetupResponse.fromJson({ errorCode: 0, data })).toThrow();
  });

  it('fails on an error code sent as a text', () => {
    expect(() => RegisterSetupResponse.fromJson({ errorCode: '0', data: setup() })).toThrow();
  });
});

describe('RegisterSubmitResponse', () => {
  it('reads the sign-in data and a null logo as the empty text', () => {
    const reply = RegisterSubmitResponse.fromJson({
      errorCode: 0,
      data: { message: 'hi', loginInfo: info({ logo: null }) },
    });
    expect(reply.data.message).toBe('hi');
    expect(reply.data.loginInfo).toMatchObject({ token: 't', apiUrl: 'http://x', logo: '' });
    expect(reply.data.loginInfo.menus[0].games).toHaveLength(1);
  });

  // The two cases take different fallbacks: without "data" the outer one builds the whole submit
  // value, without "loginInfo" only the inner one applies. Either way the error code 12 can still
  // be read, as nothing throws.
  it.each([
    ['no "data"', { errorCode: 12 }],
    ['"data" without "loginInfo"', { errorCode: 12, data: { message: 'taken' } }],
  ])('reads a reply with %s as an empty sign-in', (_case, json) => {
    const reply = RegisterSubmitResponse.fromJson(json);
    expect(reply.data.loginInfo).toEqual({
      token: undefined,
      logo: '',
      apiUrl: undefined,
      menus: [],
      hotGames: [],
      imageCdnUrl: undefined,
      liveChatUrl: undefined,
    });
  });

  it.each([
    ['no "menus"', info({ menus: undefined })],
    ['no "hotGames"', info({ hotGames: undefined })],
    ['a token that is a number', info({ token: 5 })],
  ])('fails to read sign-in data with %s', (_case, loginInfo) => {
    expect(() => RegisterSubmitResponse.fromJson({ errorCode: 0, data: { loginInfo } })).toThrow();
  });
});
