/*
 * Checks the written form of the stored sign-in and what its two readers demand of it. The texts
 * pass through the real writer and readers, without mocks. Most cases give one text to both
 * readers, since a record that one refuses may still serve the other.
 */
import { describe, expect, it } from 'vitest';
import { credentialJson, credentialSignedInAt, readCredential, withNewTime } from './credential.ts';

/**
 * Built from local parts with a zero-based month (2 is March), so the expected text does not
 * depend on the time zone the tests run in.
 */
const AT = new Date(2024, 2, 5, 8, 30, 15, 120);

describe('the stored credential', () => {
  it('is written in member order with the local time, and read back by both readers', async () => {
    const text = credentialJson('demo01', 'pw "1"', AT);
    expect(text).toBe('{"username":"demo01","password":"pw \\"1\\"","time":"2024-03-05 08:30:15.120"}');
    await expect(readCredential(text)).resolves.toMatchObject({ username: 'demo01', password: 'pw "1"' });
    await expect(credentialSignedInAt(text)).resolves.toEqual(AT);
  });

  it('sets only the time anew, keeping the members it does not know where they stood', async () => {
    const { raw } = await readCredential('{"extra":1,"username":"a","password":"b","time":"2020-01-01 00:00:00.000"}');
    // Setting "time" after the spread replaces the value of an existing key, which keeps its
    // place; "extra" survives because `raw` is the parsed object, not the schema's result.
    expect(withNewTime(raw, AT)).toBe('{"extra":1,"username":"a","password":"b","time":"2024-03-05 08:30:15.120"}');
  });

  it.each([
    ['text that is not JSON', '{oops', false, false],
    ['a record that is not an object', '[]', false, false],
    ['a user name of the wrong type', '{"username":7,"password":"b","time":"2024-03-05 08:30:15.120"}', false, false],
    ['a record without time', '{"username":"a","password":"b"}', true, false],
    ['a time that is no date-time', '{"username":"a","password":"b","time":"soon"}', true, false],
    ['a record without password', '{"username":"a","time":"2024-03-05 08:30:15.120"}', false, true],
  ])('with %s: the sign-in reader %s, the age reader %s', async (_case, text, signInReads, ageReads) => {
    const signIn = readCredential(text);
    const age = credentialSignedInAt(text);
    // A missing time stops only the age reader and a missing password only the sign-in reader; a
    // user name of the wrong type fails in the shared schema and stops both.
    if (signInReads) await expect(signIn).resolves.toBeDefined();
    else await expect(signIn).rejects.toThrow(/^The stored sign-in cannot be read$/);
    if (ageReads) await expect(age).resolves.toBeInstanceOf(Date);
    else await expect(age).rejects.toThrow();
  });

  it('names no value when it cannot read a record', async () => {
    // A read that succeeds by mistake yields a text without the expected words, so the first match
    // below fails instead of passing unnoticed.
    const error = await readCredential('{"username":"secret-name","password":12345}').then(
      () => '',
      (e: unknown) => String(e),
    );
    expect(error).toMatch(/cannot be read/);
    expect(error).not.toMatch(/secret-name|12345/);
  });
});
