/*
 * Checks how the sign-in and version replies become typed objects, and which replies are refused.
 * Optional parts that are missing are filled with empty objects or undefined, so code using the
 * result can go down to loginInfo or data without null checks. A member of the wrong type, or a
 * required list that is missing, makes the whole read throw. The sign-in cases mostly start from
 * one complete reply and change a single member, so a failure points at that member.
 */
import { describe, expect, it } from 'vitest';
import { ApiVersionResponse } from './apiVersion.ts';
import { LoginInfo, LoginResponse } from './login.ts';

/**
 * Shared by the cases below, which spread it into new objects and never change it. Every member is
 * filled, so the full-reply test shows that each one is carried over.
 */
const info = {
  token: 't0k',
  logo: 'http://op.example/logo.svg',
  apiUrl: 'http://op.example',
  imageCdnUrl: '//cdn.example',
  menus: [{ menu: 3, name: 'Slots', sequence: 1, games: [{ gameCode: 7, name: 'Pragmatic Play' }] }],
  hotGames: [{ gameCode: 7, name: 'Pragmatic Play', menu: 3 }],
  liveChatUrl: 'http://chat.example',
  vendorApkUrl: { idn: 'http://a/idn.apk', g8Poker: 'http://a/g8.apk', onePoker: 'http://a/one.apk' },
  referralOccurrenceType: 4,
};

const emptyVendor = { idn: undefined, g8Poker: undefined, onePoker: undefined };

describe('sign-in reply', () => {
  it('reads a full reply, ignoring members it does not know', () => {
    const r = LoginResponse.fromJson({
      errorCode: 0,
      extra: 1,
      data: { message: 'ok', loginInfo: { ...info, x: 'y' } },
    });
    // toEqual would fail on a surplus member with a value, so this also proves that "extra" and
    // "x" were dropped.
    expect(r).toEqual({ errorCode: 0, data: { message: 'ok', loginInfo: info } });
  });

  // Both levels have a fallback through nestedOr: a null "data" yields a whole empty Login, while
  // an absent "loginInfo" replaces only that part and keeps the message "no".
  it.each([
    [
      '"data": null reads as an empty Login',
      { errorCode: 5, data: null },
      { message: undefined, loginInfo: LoginInfo.empty() },
    ],
    [
      'an absent "loginInfo" reads as an empty LoginInfo',
      { errorCode: 1, data: { message: 'no' } },
      { message: 'no', loginInfo: LoginInfo.empty() },
    ],
  ])('%s', (_case, json, data) => {
    expect(LoginResponse.fromJson(json).data).toEqual(data);
  });

  it('reads "logo": null as "", an absent referral type and vendor addresses as absent', () => {
    // The two underscore names are taken out only so that rest lacks those members.
    const { referralOccurrenceType: _r, vendorApkUrl: _v, ...rest } = info;
    const read = LoginResponse.fromJson({ errorCode: 0, data: { loginInfo: { ...rest, logo: null } } }).data.loginInfo;
    expect(read.logo).toBe('');
    expect(read.referralOccurrenceType).toBeUndefined();
    // The vendor addresses come back as an object with undefined members, not as undefined, so
    // reading vendorApkUrl.idn needs no check first.
    expect(read.vendorApkUrl).toEqual(emptyVendor);
    expect(LoginInfo.empty()).toMatchObject({ logo: '', menus: [], hotGames: [], vendorApkUrl: emptyVendor });
  });

  // A missing "loginInfo" is filled in, but one that is present must carry both lists, so dropping
  // "menus" refuses the reply even with errorCode 0. Numbers and texts are not converted into each
  // other: "0" is no errorCode and 42 no token.
  it.each([
    ['"errorCode" sent as the text "0"', { errorCode: '0', data: { loginInfo: info } }, /errorCode/],
    ['"menus" missing', { errorCode: 0, data: { loginInfo: { ...info, menus: undefined } } }, /menus/],
    ['"hotGames" null', { errorCode: 0, data: { loginInfo: { ...info, hotGames: null } } }, /hotGames/],
    [
      'a hot game that is not an object',
      { errorCode: 0, data: { loginInfo: { ...info, hotGames: ['7'] } } },
      /hotGames/,
    ],
    ['a token sent as a number', { errorCode: 0, data: { loginInfo: { ...info, token: 42 } } }, /token/],
    ['"data" that is a text', { errorCode: 0, data: 'not an object' }, /data/],
    [
      'a fractional referral type',
      { errorCode: 0, data: { loginInfo: { ...info, referralOccurrenceType: 4.5 } } },
      /referral/,
    ],
    ['a reply that is an array', [], /root/],
  ])('cannot be read with %s', (_case, json, problem) => {
    // Each pattern names the member at fault, so a case cannot pass because of some other error;
    // "root" stands for the reply itself.
    expect(() => LoginResponse.fromJson(json)).toThrow(problem);
  });
});

describe('version reply', () => {
  // Without "data" the reply still reads, giving an object whose version and downloadUrl are
  // undefined.
  it.each([
    [{ errorCode: 0 }, { errorCode: 0, data: { version: undefined, downloadUrl: undefined } }],
    [
      { errorCode: 0, data: { version: '1.3.0', downloadUrl: 'http://x/Update.apk' } },
      { errorCode: 0, data: { version: '1.3.0', downloadUrl: 'http://x/Update.apk' } },
    ],
  ])('reads %j', (json, expected) => {
    expect(ApiVersionResponse.fromJson(json)).toEqual(expected);
  });

  it('refuses a version sent as a number', () => {
    // As a number a version could lose digits, since 1.10 and 1.1 are the same number; hence only
    // text is accepted.
    expect(() => ApiVersionResponse.fromJson({ errorCode: 0, data: { version: 1.3 } })).toThrow(/version/);
  });
});
