/*
 * Checks the jackpot reply from both ends: first the parsing of plain JSON, then the API call over
 * the simulator, which feeds its answer through the same parser. A refusal code is passed on as
 * data, while a missing or mistyped field makes the call fail.
 */
import { describe, expect, it } from 'vitest';
import { clientOnSimulator } from '../../../test/clientOnSimulator.ts';
import { JackpotApi } from './JackpotApi.ts';
import { JackpotProgressiveResponse } from './models/jackpotProgressive.ts';

describe('jackpot reply', () => {
  it.each([
    ['an amount with a fraction', { errorCode: 0, data: 1234567.89 }, 1234567.89],
    ['a whole amount', { errorCode: 0, data: 100 }, 100],
    ['a refusal with an amount', { errorCode: 5000, data: 0 }, 0],
  ])('reads %s', (_case, json, amount) => {
    expect(JackpotProgressiveResponse.fromJson(json).data).toBe(amount);
  });

  it.each([
    ['no amount', { errorCode: 0 }, /data/],
    ['a null amount', { errorCode: 99997, data: null }, /data/],
    ['an amount as text', { errorCode: 0, data: '1234567.89' }, /data/],
    ['no code', { data: 1 }, /errorCode/],
    ['a code with a fraction', { errorCode: 0.5, data: 1 }, /errorCode/],
  ])('fails on %s, which counts as a failed call', (_case, json, names) => {
    // The pattern ties the error to the offending field, so a failure over the other field would
    // not pass.
    expect(() => JackpotProgressiveResponse.fromJson(json)).toThrow(names);
  });
});

describe('JackpotApi against the simulator', () => {
  const client = clientOnSimulator({ token: 'jackpot-test-token' });

  it('posts "/Jackpot/Progressive/" + merchant code without a body and reads the amount', async () => {
    expect(await new JackpotApi().progressive()).toEqual({ errorCode: 0, data: 1234567.89 });
    const [request] = await client.control.log('/Jackpot/Progressive/');
    // The log is searched by the path without prefix or merchant code; the full URL shows both,
    // here M1.
    expect([new URL(request.url).pathname, request.body]).toEqual(['/Api/v1/Jackpot/Progressive/M1', null]);
  });

  it('fails with the reading text when the amount is missing', async () => {
    // The null amount causes the failure, not the code: 5000 with an amount of 0 parses above.
    await client.control.setKnobs({ jackpot: { errorCode: 5000, data: null } });
    await expect(new JackpotApi().progressive()).rejects.toThrow(/data/);
  });
});
