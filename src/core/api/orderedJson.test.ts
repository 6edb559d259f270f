/*
 * Checks that the ordered parser gives the same values and failures as JSON.parse while keeping
 * members as written, and that writing a parsed value restores its text.
 */
import { describe, expect, it } from 'vitest';
import { orderedEntries, parseOrdered, stringifyOrdered } from './orderedJson.ts';

describe('ordered JSON', () => {
  it('keeps integer-like keys where they were written, at every depth', () => {
    // JSON.parse would list the outer keys as 7, 12, b, a.
    const text = '{"b":1,"12":{"9":"x","1":"y"},"7":[{"z":null,"3":true}],"a":"s\\"t"}';
    const value = parseOrdered(text) as Record<string, unknown>;
    expect(orderedEntries(value).map(([k]) => k)).toEqual(['b', '12', '7', 'a']);
    expect(orderedEntries(value['12'] as object)).toEqual([
      ['9', 'x'],
      ['1', 'y'],
    ]);
    expect(stringifyOrdered(value)).toBe(text);
    // the same values as JSON.parse gives
    expect(value).toEqual(JSON.parse(text));
  });

  it.each(['{"a":1', '', '{a:1}', '[1,]'])('fails on %j as JSON.parse does', (text) => {
    expect(() => parseOrdered(text)).toThrow(SyntaxError);
  });

  it('reads numbers, literals and spacing as JSON.parse does', () => {
    const text = ' { "n" : -1.5e2 , "t" : true , "f" : false , "e" : { } , "l" : [ ] , "u" : "\\u00e9" } ';
    expect(parseOrdered(text)).toEqual(JSON.parse(text));
    // This object was not parsed here, so Object.keys decides, and it puts the integer-like key
    // first.
    expect(orderedEntries({ x: 1, 2: 2 })).toEqual([
      ['2', 2],
      ['x', 1],
    ]);
  });
});
