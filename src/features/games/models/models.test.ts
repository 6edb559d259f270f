/*
 * Pins the JSON text the requests write and what the reply readers fill in or refuse. Requests are
 * compared as exact strings, so the key order counts. Replies go through each model's fromJson: an
 * absent or null member becomes undefined, an empty list or an object of empty members, while a
 * value of the wrong type throws. The failing cases match the error message against the place of
 * the bad value, so the messages must go on naming it.
 */
import { describe, expect, it } from 'vitest';
import { CarouselBannersResponse } from './carouselBanners.ts';
import { DispatchRequest, DispatchResponse } from './dispatch.ts';
import { GameRequest, GameResponse } from './gameList.ts';

describe('the requests', () => {
  it('writes a list request as {"provider":n}', () => {
    expect(new GameRequest(7).toJson()).toBe('{"provider":7}');
  });

  // JSON.stringify drops a member that is undefined, so toJson turns a missing game code into null
  // to keep the key. It does so with ??, which leaves "" alone.
  it.each([
    ['a game', new DispatchRequest(7, 'vs20starfall', 6), '{"gameCode":7,"gameName":"vs20starfall","platform":6}'],
    [
      'a provider lobby: "gameName" null, not left out',
      new DispatchRequest(15, undefined, 3),
      '{"gameCode":15,"gameName":null,"platform":3}',
    ],
    ['an empty game code as it is', new DispatchRequest(15, '', 1), '{"gameCode":15,"gameName":"","platform":1}'],
  ])('writes a launch request for %s, keys in order', (_case, request, text) => {
    expect(request.toJson()).toBe(text);
  });
});

describe('game list reply', () => {
  // A complete, valid game; the cases below spread it and change one member, so that member alone
  // explains the outcome.
  const game = {
    category: 'Popular',
    name: 'Starfall Riches',
    gameCode: 'vs20starfall',
    gameImage: 'vs20starfall.png',
    categories: [{ name: 'Popular', seqNo: 5 }],
  };

  it('reads the games in reply order, ignoring members it does not know', () => {
    const reply = GameResponse.fromJson({
      errorCode: 0,
      data: [
        { ...game, rtp: 96.5 },
        { ...game, name: 'B' },
      ],
      x: 1,
    });
    // toEqual would fail on a leftover "rtp" or "x", so this also shows that unknown members are
    // dropped.
    expect(reply).toEqual({ errorCode: 0, data: [game, { ...game, name: 'B' }] });
  });

  // An error code such as 2002 does not stop the reading. A listing without a position is kept
  // with seqNo undefined; it is the slots grouping that later passes over it.
  it.each([
    ['"data" absent', { errorCode: 0 }, { errorCode: 0, data: [] }],
    ['"data" null', { errorCode: 2002, data: null }, { errorCode: 2002, data: [] }],
    [
      'null texts and "categories" null',
      { errorCode: 0, data: [{ category: null, name: null, gameCode: null, gameImage: null, categories: null }] },
      {
        errorCode: 0,
        data: [{ category: undefined, name: undefined, gameCode: undefined, gameImage: undefined, categories: [] }],
      },
    ],
    [
      'a listing without a position',
      { errorCode: 0, data: [{ ...game, categories: [{ name: 'New' }] }] },
      { errorCode: 0, data: [{ ...game, categories: [{ name: 'New', seqNo: undefined }] }] },
    ],
  ])('reads %s', (_case, json, expected) => {
    // toEqual treats an undefined member like an absent one, but a null left in place would fail.
    expect(GameResponse.fromJson(json)).toEqual(expected);
  });

  // Values are not converted: 1.5 is not rounded and '1' is not read as 1. One bad member in one
  // game fails the whole reply, not just that game.
  it.each([
    [
      'a "seqNo" with a fraction',
      { errorCode: 0, data: [{ ...game, categories: [{ name: 'A', seqNo: 1.5 }] }] },
      /seqNo/,
    ],
    ['a "seqNo" as text', { errorCode: 0, data: [{ ...game, categories: [{ name: 'A', seqNo: '1' }] }] }, /seqNo/],
    ['a game code as a number', { errorCode: 0, data: [{ ...game, gameCode: 5 }] }, /gameCode/],
    ['"errorCode" as text', { errorCode: '0', data: [] }, /errorCode/],
    ['"data" an object', { errorCode: 0, data: game }, /data/],
    ['"categories" an object', { errorCode: 0, data: [{ ...game, categories: { name: 'A' } }] }, /categories/],
  ])('fails on %s', (_case, json, names) => {
    expect(() => GameResponse.fromJson(json)).toThrow(names);
  });
});

describe('launch reply', () => {
  const dispatcher = { actionUrl: 'https://provider.example/launch', payload: 'p', sessionId: 42 };
  // What a nested member reads as when it is absent or null: an object with undefined members, so
  // callers can reach through data.dispatcher without a check.
  const emptyGame = { actionUrl: undefined, payload: undefined, sessionId: undefined };
  const emptyWindow = { startingTime: undefined, endingTime: undefined };

  // Each reply fills at most one half of "data", yet both halves must be there after reading,
  // whatever the error code.
  it.each([
    [
      'a launch',
      { errorCode: 0, data: { dispatcher, maintenanceInfo: null } },
      { dispatcher, maintenanceInfo: emptyWindow },
    ],
    [
      'a maintenance window',
      {
        errorCode: 2000,
        data: { maintenanceInfo: { startingTime: '2024-05-01T13:00:00', endingTime: '2024-05-01T15:00:00' } },
      },
      {
        dispatcher: emptyGame,
        maintenanceInfo: { startingTime: '2024-05-01T13:00:00', endingTime: '2024-05-01T15:00:00' },
      },
    ],
    ['"data" absent: both members empty', { errorCode: 0 }, { dispatcher: emptyGame, maintenanceInfo: emptyWindow }],
    ['"data" null', { errorCode: 2001, data: null }, { dispatcher: emptyGame, maintenanceInfo: emptyWindow }],
    [
      '"dispatcher" null',
      { errorCode: 0, data: { dispatcher: null } },
      { dispatcher: emptyGame, maintenanceInfo: emptyWindow },
    ],
  ])('reads %s', (_case, json, data) => {
    expect(DispatchResponse.fromJson(json).data).toEqual(data);
  });

  // An array is refused for "data" although JavaScript counts it as an object. When the reply
  // itself has the wrong shape there is no member to name, and the message says "root".
  it.each([
    [
      'a session number with a fraction',
      { errorCode: 0, data: { dispatcher: { ...dispatcher, sessionId: 4.2 } } },
      /sessionId/,
    ],
    [
      'a session number as text',
      { errorCode: 0, data: { dispatcher: { ...dispatcher, sessionId: '42' } } },
      /sessionId/,
    ],
    [
      'an address that is not a text',
      { errorCode: 0, data: { dispatcher: { ...dispatcher, actionUrl: 1 } } },
      /actionUrl/,
    ],
    ['a time that is not a text', { errorCode: 2000, data: { maintenanceInfo: { startingTime: 0 } } }, /startingTime/],
    ['"data" an array', { errorCode: 0, data: [] }, /data/],
    ['a reply that is not an object', 'ok', /root/],
  ])('fails on %s', (_case, json, names) => {
    expect(() => DispatchResponse.fromJson(json)).toThrow(names);
  });
});

describe('category banners reply', () => {
  // The second banner has no "alternateText" and still counts, so a banner is not dropped for a
  // missing member.
  it.each([
    [
      'banners in order',
      { errorCode: 0, data: [{ alternateText: 'A', imagePath: 'http://x/a.svg' }, { imagePath: '//x/b.svg' }] },
      2,
    ],
    ['"data" absent', { errorCode: 0 }, 0],
    ['"data" null', { errorCode: 5000, data: null }, 0],
  ])('reads %s', (_case, json, count) => {
    expect(CarouselBannersResponse.fromJson(json).data).toHaveLength(count);
  });

  // A banner of the wrong kind is reported under the list's name, "data", and fails the reply
  // instead of being skipped.
  it.each([
    ['"imagePath" a number', { errorCode: 0, data: [{ imagePath: 3 }] }, /imagePath/],
    ['a banner that is not an object', { errorCode: 0, data: ['b'] }, /data/],
  ])('fails on %s', (_case, json, names) => {
    expect(() => CarouselBannersResponse.fromJson(json)).toThrow(names);
  });
});
