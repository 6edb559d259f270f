/*
 * Checks how replies are turned into typed values, using one outer model that has a member of each
 * kind and an inner model used both as a single object and as array elements. The cases go through
 * read, so they cover the member rules together with the error text built from the failing path.
 */
import { describe, expect, it } from 'vitest';
import { bool, int, list, model, nested, num, read, text, textOrEmpty } from './read.ts';

const Inner = model({ name: text(), count: int() });
const Outer = model({
  code: int(),
  amount: num(),
  flag: bool(),
  label: textOrEmpty(),
  inner: nested(Inner),
  items: list(Inner, { required: true }),
  extras: list(Inner, { required: false }),
});

describe('reading rule', () => {
  it('reads absent and null as absent, absent objects as empty, absent optional arrays as []', () => {
    const r = read(Outer, { code: null, inner: null, items: [], unknown: 'ignored' });
    expect(r).toEqual({
      code: undefined,
      amount: undefined,
      flag: undefined,
      label: '',
      inner: { name: undefined, count: undefined },
      items: [],
      extras: [],
    });
    // toEqual lets a member holding undefined pass as missing, so the dropping of unknown members
    // is checked separately.
    expect(r).not.toHaveProperty('unknown');
  });

  it.each([
    ['an integer sent as text', { code: '0', items: [] }, /code/],
    ['a fraction for an integer', { code: 1.5, items: [] }, /code/],
    ['a text sent as a number', { label: 5, items: [] }, /label/],
    ['a missing required array', {}, /items/],
    ['an array element that is not an object', { items: [1] }, /items\.0/],
    ['an object member that is a text', { inner: 'x', items: [] }, /inner/],
    ['a reply that is not an object', 'oops', /root/],
  ])('fails on %s', (_name, json, message) => {
    // The pattern matches the path in the message: a bad first element gives items.0, and a reply
    // that fails as a whole gives (root).
    expect(() => read(Outer, json)).toThrow(message);
  });

  it('takes any JSON number for a real number, e.g. 250000 and 0.29', () => {
    expect(read(Outer, { amount: 250000, items: [] }).amount).toBe(250000);
    expect(read(Outer, { amount: 0.29, items: [] }).amount).toBe(0.29);
  });
});
