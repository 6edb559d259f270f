/*
 * Checks two test helpers by themselves: a recorder fed by hand from a Subject, and an in-memory
 * store driven through writes and deletes.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MemoryStore, recordStates } from './blocKit.ts';

describe('StateRecorder', () => {
  it('hands states out in order, also those that came before it was asked, each once', async () => {
    const states = new Subject<string>();
    const recorder = recordStates(states);
    states.next('a');
    expect(await recorder.next()).toEqual(['a']);
    // Asked before 'b' and 'c' are emitted, so the promise has to wait for both; 'a' was handed
    // out already and must not come again.
    const waiting = recorder.next(2);
    states.next('b');
    states.next('c');
    expect(await waiting).toEqual(['b', 'c']);
    expect([recorder.states, recorder.last]).toEqual([['a', 'b', 'c'], 'c']);
  });

  it('fails, saying how many came, when the states do not come in time', async () => {
    const states = new Subject<string>();
    const recorder = recordStates(states);
    states.next('only');
    await expect(recorder.next(2, 20)).rejects.toThrow('expected 2 more state(s), got 1');
  });
});

describe('MemoryStore', () => {
  it('keeps entries, removes them on a null write or a delete, and lists every change in order', async () => {
    const store = new MemoryStore({ token: 't' });
    await store.write('apiUrl', 'https://a.example');
    await store.write('token', null);
    await store.delete('apiUrl');
    await store.write('credential', '{}');
    expect([await store.read('token'), await store.read('apiUrl'), await store.read('credential')]).toEqual([
      undefined,
      undefined,
      '{}',
    ]);
    // Four changes, four names: 'apiUrl' stands twice, for its write and its delete, and the
    // 'token' given at construction is listed only for its null write.
    expect(store.writes).toEqual(['apiUrl', 'token', 'apiUrl', 'credential']);
  });
});
