/*
 * Pins down how the home information and home banners replies become models, calling `fromJson`
 * directly with no network or storage. One set of sample objects serves both as the JSON fed in
 * and as the expected result, so a sample may hold only members that the models keep. Absent or
 * null parts must turn into the documented empty values, while a member of the wrong type must
 * make the reading throw an error that names it. The cases build their variants by spreading the
 * samples and never change them, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { HomeBannersResponse } from './homeBanners.ts';
import { ApkInfo, HomeInfo, HomeInfoResponse } from './homeInfo.ts';

const menus = [{ menu: 3, name: 'Slots', sequence: 1, games: [{ gameCode: 7, name: 'Pragmatic Play' }] }];
const hotGames = [{ gameCode: 7, name: 'Pragmatic Play', menu: 3 }];
const apkInfo = {
  apiUrl: 'http://op.example',
  logo: 'http://op.example/logo.svg',
  menus,
  hotGames,
  imageCdnUrl: '//cdn.example',
  liveChatUrl: 'http://chat.example',
};
const winner = {
  gameType: 'Starfall Riches',
  accountId: 'de***01',
  currency: 'IDR',
  winlose: 1250000.5,
  provider: 7,
  providerName: 'Pragmatic Play',
  gameCode: 'vs20starfall',
};
const popup = { popupKey: 0, title: 'Hi', description: '<p>x</p>', bannerPath: 'http://op.example/p.svg' };
const data = { announcements: ['one', 'two'], topWinners: [winner], popups: [popup], apkInfo };

/**
 * Wraps `d` as the "data" of a reply. Passing undefined leaves "data" undefined, which reads as
 * absent, and `errorCode` is 0 unless a case gives another.
 */
const read = (d: unknown, errorCode: unknown = 0) => HomeInfoResponse.fromJson({ errorCode, data: d });

describe('home information reply', () => {
  it('reads a full reply, ignoring members it does not know', () => {
    // An unknown member is planted at four depths: the reply, its data, the settings and a winner.
    // The result must equal the plain samples, so each one has to be dropped.
    const reply = HomeInfoResponse.fromJson({
      errorCode: 0,
      extra: true,
      data: { ...data, more: 1, apkInfo: { ...apkInfo, token: 'not ours' }, topWinners: [{ ...winner, rank: 1 }] },
    });
    expect(reply).toEqual({ errorCode: 0, data });
  });

  // Each row holds a name, the "data" sent and the model expected; null as the expectation means
  // that only `winlose` is checked. `toEqual` takes an undefined member and a missing one as
  // equal, but not null, so a null `gameType` must really come out as undefined.
  it.each([
    ['"data" absent: the empty HomeInfo, every member absent', undefined, HomeInfo.empty()],
    ['"data" null: the same', null, HomeInfo.empty()],
    [
      '"data" {}: empty lists and an empty ApkInfo',
      {},
      { announcements: [], topWinners: [], popups: [], apkInfo: ApkInfo.empty() },
    ],
    ['"apkInfo" null: an empty ApkInfo', { ...data, apkInfo: null }, { ...data, apkInfo: ApkInfo.empty() }],
    [
      '"logo" null reads as "", an absent "liveChatUrl" as absent',
      { ...data, apkInfo: { ...apkInfo, logo: null, liveChatUrl: undefined } },
      { ...data, apkInfo: { ...apkInfo, logo: '', liveChatUrl: undefined } },
    ],
    [
      'a winner with every member null or absent',
      { ...data, topWinners: [{ gameType: null }] },
      { ...data, topWinners: [Object.fromEntries(Object.keys(winner).map((k) => [k, undefined]))] },
    ],
    ['"winlose" written as an integer literal', { ...data, topWinners: [{ ...winner, winlose: 250000 }] }, null],
  ])('%s', (_case, json, expected) => {
    const got = read(json).data;
    if (expected === null) expect(got.topWinners?.[0].winlose).toBe(250000);
    else expect(got).toEqual(expected);
  });

  it('tells the empty HomeInfo and ApkInfo from sent ones, even sent empty', () => {
    // `HomeInfo.isEmpty` looks at `popups`: undefined when "data" is absent, but [] when "data" is
    // {}, hence true and then false.
    expect([HomeInfo.isEmpty(read(undefined).data), HomeInfo.isEmpty(read({}).data)]).toEqual([true, false]);
    expect(ApkInfo.isEmpty(read({}).data.apkInfo)).toBe(true);
    // Empty lists still count as sent, since `ApkInfo.isEmpty` asks whether `menus` is undefined
    // and not whether it has entries.
    expect(ApkInfo.isEmpty(read({ apkInfo: { menus: [], hotGames: [] } }).data.apkInfo)).toBe(false);
  });

  it('keeps the reply order of the pop-ups, whatever their keys', () => {
    // Neither ascending nor descending, so sorting by key either way would fail here. The order
    // matters because the lobby shows the first pop-up that has the wanted key.
    const keys = [13, 0, 12, 11];
    const popups = read({ popups: keys.map((popupKey) => ({ ...popup, popupKey })) }).data.popups;
    expect(popups?.map((p) => p.popupKey)).toEqual(keys);
  });

  // Each reading is wrapped in a function so that it throws inside `expect`. The pattern is
  // matched against the error's message and names the innermost wrong member: a provider of 7.5
  // must be reported as "provider", not merely as "topWinners".
  it.each([
    ['"errorCode" as the text "0"', () => read(data, '0'), /errorCode/],
    ['"data" an array', () => read([data]), /data/],
    ['an announcement that is not a text', () => read({ announcements: ['a', 1] }), /announcements/],
    ['a null announcement', () => read({ announcements: [null] }), /announcements/],
    ['a winner that is not an object', () => read({ topWinners: ['w'] }), /topWinners/],
    ['a provider with a fraction', () => read({ topWinners: [{ ...winner, provider: 7.5 }] }), /provider/],
    ['"winlose" as a text', () => read({ topWinners: [{ ...winner, winlose: '100' }] }), /winlose/],
    ['"popups" an object', () => read({ popups: { 0: popup } }), /popups/],
    ['"popupKey" as a text', () => read({ popups: [{ ...popup, popupKey: '0' }] }), /popupKey/],
    ['"apkInfo" a text', () => read({ apkInfo: 'x' }), /apkInfo/],
    ['"apkInfo" without "menus"', () => read({ apkInfo: { ...apkInfo, menus: undefined } }), /menus/],
    ['"apkInfo" with "hotGames" null', () => read({ apkInfo: { ...apkInfo, hotGames: null } }), /hotGames/],
    ['a menu without games', () => read({ apkInfo: { ...apkInfo, menus: [{ menu: 1 }] } }), /games/],
    ['"imageCdnUrl" a number', () => read({ apkInfo: { ...apkInfo, imageCdnUrl: 1 } }), /imageCdnUrl/],
    ['a reply that is not an object', () => HomeInfoResponse.fromJson('ok'), /root/],
  ])('fails on %s', (_case, reading, names) => {
    expect(reading).toThrow(names);
  });
});

describe('home banners reply', () => {
  const banner = { title: 'T', alternateText: 'A', imagePath: 'http://x/b.svg', link: '', target: '_self' };

  it('reads the banners in reply order, ignoring members it does not know', () => {
    const second = { ...banner, imagePath: 'http://x/c.svg', id: 9 };
    const reply = HomeBannersResponse.fromJson({ errorCode: 0, data: [banner, second] });
    expect(reply).toEqual({ errorCode: 0, data: [banner, { ...banner, imagePath: 'http://x/c.svg' }] });
  });

  // Unlike the home information, whose absent "data" leaves its lists undefined, the banners' list
  // is always there.
  it.each([
    ['absent', { errorCode: 0 }],
    ['null', { errorCode: 0, data: null }],
  ])('reads "data" %s as no banners', (_case, json) => {
    expect(HomeBannersResponse.fromJson(json).data).toEqual([]);
  });

  // Being optional excuses "data" only when it is absent or null; a value of another type still
  // fails.
  it.each([
    ['a banner that is not an object', { errorCode: 0, data: ['b'] }, /data/],
    ['"imagePath" a number', { errorCode: 0, data: [{ ...banner, imagePath: 5 }] }, /imagePath/],
    ['"errorCode" a fraction', { errorCode: 0.5, data: [] }, /errorCode/],
    ['"data" an object', { errorCode: 0, data: banner }, /data/],
  ])('fails on %s', (_case, json, names) => {
    expect(() => HomeBannersResponse.fromJson(json)).toThrow(names);
  });
});
