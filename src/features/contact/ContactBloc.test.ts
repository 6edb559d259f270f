/*
 * Checks which states ContactBloc yields for replies, refusals and failed calls. The bloc runs on
 * a fake api whose raw replies still pass through the real fromJson readers, so a reply of the
 * wrong shape fails in the reader itself. Recording starts before the first event is sent; a test
 * then waits for a given number of states and compares them in order. The channel list is read
 * from the bloc's contacts stream, since the ContactList state carries none.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { recordStates } from '../../test/blocKit.ts';
import {
  ContactBloc,
  ContactFailure,
  ContactList,
  ContactListRequest,
  ContactLoading,
  type ContactState,
  ContactSubmit,
  ContactSuccess,
} from './ContactBloc.ts';
import { ContactListResponse, ContactUsRequest, ContactUsResponse } from './models/contact.ts';

/**
 * With fails set, both calls reject with that text; otherwise list and submit are raw JSON. submit
 * may also be a promise, which lets a test hold the reply back.
 */
function blocWith(replies: { list?: unknown; submit?: unknown | Promise<unknown>; fails?: string }) {
  const api = {
    contactList: vi.fn(async () => {
      if (replies.fails) throw new Error(replies.fails);
      return ContactListResponse.fromJson(replies.list);
    }),
    contactUsSubmit: vi.fn(async (_request: ContactUsRequest) => {
      if (replies.fails) throw new Error(replies.fails);
      return ContactUsResponse.fromJson(await replies.submit);
    }),
  };
  const bloc = new ContactBloc({ api });
  return { bloc, api, states: recordStates(bloc) };
}

const STATUS_500 = 'Error occured while Communication with Server with StatusCode : 500. Please try again.';

describe('ContactListRequest', () => {
  it.each([
    ['an empty list', { errorCode: 0, data: { contacts: [] } }, []],
    ['data without "contacts"', { errorCode: 0, data: {} }, []],
    ['"contacts" null', { errorCode: 0, data: { contacts: null, socialMedia: null, qrCodeImagePaths: null } }, []],
    ['no "data" at all: an absent list', { errorCode: 0 }, undefined],
    [
      'a channel without kind or number',
      { errorCode: 0, data: { contacts: [{ href: 'tel:1' }] } },
      [{ href: 'tel:1', type: undefined, number: undefined }],
    ],
  ])('publishes %s and yields ContactList, never a loading state', async (_case, list, published) => {
    const { bloc, states } = blocWith({ list });
    bloc.emitEvent(new ContactListRequest());
    expect(await states.next(1)).toEqual([new ContactList()]);
    // contacts replays its latest value, so subscribing after the publication still yields it. In
    // the row without data, undefined is itself the published value.
    expect(await firstValueFrom(bloc.contacts)).toEqual(published);
    bloc.dispose();
  });

  // A code other than 0 fails, and so does an absent one: 15 is carried in the state, while
  // without a code both fields stay undefined.
  it.each([
    ['a refusal', { errorCode: 15, data: null }, new ContactFailure(15, undefined)],
    ['a reply without a code', { data: { contacts: [] } }, new ContactFailure(undefined, undefined)],
  ])('fails %s and publishes nothing', async (_case, list, failure) => {
    const { bloc, states } = blocWith({ list });
    bloc.emitEvent(new ContactListRequest());
    expect(await states.next(1)).toEqual([failure]);
    bloc.dispose();
  });

  // The reader is called directly here; inside the bloc such a throw lands in the catch of
  // loadList and becomes a ContactFailure.
  it.each([
    ['a channel entry that is no object', { errorCode: 0, data: { contacts: ['tel:1'] } }],
    ['a number for a text', { errorCode: 0, data: { contacts: [{ number: 5 }] } }],
    ['"contacts" that is no list', { errorCode: 0, data: { contacts: {} } }],
    ['a social-media entry of the wrong type', { errorCode: 0, data: { socialMedia: [{ href: 1 }] } }],
    ['QR code paths that are no texts', { errorCode: 0, data: { qrCodeImagePaths: [1] } }],
    ['a code sent as text', { errorCode: '0', data: {} }],
  ])('cannot read %s', (_case, list) => {
    expect(() => ContactListResponse.fromJson(list)).toThrow();
  });
});

describe('ContactSubmit', () => {
  const request = new ContactUsRequest();

  // With code 0, null data is still a success. An object passes the reader and is turned down only
  // by the string check in submit.
  it.each<[string, unknown, ContactState]>([
    ['a confirmation text', { errorCode: 0, data: 'Thank you' }, new ContactSuccess('Thank you')],
    ['no confirmation', { errorCode: 0, data: null }, new ContactSuccess(undefined)],
    ['a refusal', { errorCode: 6, data: null }, new ContactFailure(6, undefined)],
    [
      'a confirmation that is no text (the generic text, not the reader’s)',
      { errorCode: 0, data: { text: 'Thank you' } },
      new ContactFailure(undefined, 'Something went wrong. Please try again.'),
    ],
  ])('yields loading, then the outcome of %s', async (_case, submit, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { bloc, states } = blocWith({ submit });
    bloc.emitEvent(new ContactSubmit(request));
    expect(await states.next(2)).toEqual([new ContactLoading(), outcome]);
    bloc.dispose();
  });

  it('yields the failure’s text when the call fails', async () => {
    const { bloc, states } = blocWith({ fails: STATUS_500 });
    bloc.emitEvent(new ContactSubmit(request));
    expect(await states.next(2)).toEqual([new ContactLoading(), new ContactFailure(undefined, STATUS_500)]);
    bloc.dispose();
  });

  it('sends nothing twice: a second send while one is on its way is ignored', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The promise's executor runs at once, so answer already holds resolve when the events go out,
    // and the reply stays pending until the test calls it.
    const { bloc, api, states } = blocWith({ submit: new Promise((resolve) => (answer = resolve)) });
    bloc.emitEvent(new ContactSubmit(request));
    bloc.emitEvent(new ContactSubmit(request));
    await states.next(1);
    answer({ errorCode: 0, data: 'ok' });
    await states.next(1);
    expect(api.contactUsSubmit).toHaveBeenCalledTimes(1);
    // once it is answered, the next send goes out
    bloc.emitEvent(new ContactSubmit(request));
    // The held promise is already resolved, so this send reaches loading and outcome without a
    // further answer.
    await states.next(2);
    expect(api.contactUsSubmit).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });
});
