// The contact calls and bloc against the simulator over real HTTP.
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CONTACT_CHANNELS, SUBMIT_CONFIRMATION } from '../../../sim/routes/contact.ts';
import { recordStates } from '../../test/blocKit.ts';
import { clientOnSimulator } from '../../test/clientOnSimulator.ts';
import {
  ContactBloc,
  ContactFailure,
  ContactList,
  ContactListRequest,
  ContactLoading,
  ContactSubmit,
  ContactSuccess,
} from './ContactBloc.ts';
import { ContactUsApi } from './ContactUsApi.ts';
import { ContactUsRequest } from './models/contact.ts';

const TOKEN = 'contact-test-token';
/**
 * One instance serves the tests that call the API directly, since ContactUsApi holds no state
 * between calls.
 */
const api = new ContactUsApi();
const client = clientOnSimulator({ token: TOKEN });

/**
 * Builds a new object on each call because a request is mutable: the null test unsets a field and
 * then empties it, which would leak into the other tests if they shared one.
 */
function filled(): ContactUsRequest {
  const request = new ContactUsRequest();
  request.username = 'demo01';
  request.email = 'demo01@tarvio.example';
  request.message = 'Where is my bonus?';
  return request;
}

describe('ContactUsApi', () => {
  it('posts the channel list without a body and reads every channel, a kind-less one included', async () => {
    const reply = await api.contactList();
    expect(reply.errorCode).toBe(0);
    const whatsapp = reply.data.contacts?.[0];
    expect(whatsapp).toEqual({ href: 'https://wa.me/6281234567890', type: 'WhatsApp', number: '+62 812 3456 7890' });
    // The reply must be accepted although a channel lacks its kind. channelIcon then gives such a
    // channel the phone icon, so one incomplete entry does not cost the player the whole list.
    expect(reply.data.contacts?.some((c) => c.type === undefined)).toBe(true);
    const [request] = await client.control.log('/ContactUs/ContactList/');
    expect([new URL(request.url).pathname, request.body]).toEqual(['/Api/v1/ContactUs/ContactList/M1', null]);
  });

  it('sends the form as username, email, message in this order and reads the confirmation', async () => {
    const reply = await api.contactUsSubmit(filled());
    expect(reply).toEqual({ errorCode: 0, data: SUBMIT_CONFIRMATION });
    const [request] = await client.control.log('/ContactUs/Submit/');
    // Compared as text because toEqual ignores the order of members, while JSON.stringify keeps
    // it. The same three members in another order would fail here.
    expect(JSON.stringify(request.body)).toBe(
      '{"username":"demo01","email":"demo01@tarvio.example","message":"Where is my bonus?"}',
    );
  });

  it('writes unset fields as null, and empty() unsets them all', () => {
    const request = filled();
    // JSON.stringify drops undefined members, so without the "?? null" in toJson the email would
    // vanish from the body instead of being sent as null.
    request.email = undefined;
    expect(request.toJson()).toBe('{"username":"demo01","email":null,"message":"Where is my bonus?"}');
    request.empty();
    expect(request.toJson()).toBe('{"username":null,"email":null,"message":null}');
  });
});

describe('ContactBloc against the simulator', () => {
  it('publishes the list without a loading state, then sends a message: loading, then the confirmation', async () => {
    const bloc = new ContactBloc();
    const states = recordStates(bloc);
    try {
      bloc.emitEvent(new ContactListRequest());
      // The first state recorded must already be the list. The screen swaps its whole page for the
      // loader on ContactLoading, so a loading state here would take the form away while the
      // channels load.
      expect(await states.next(1)).toEqual([new ContactList()]);
      expect(await firstValueFrom(bloc.contacts)).toHaveLength(CONTACT_CHANNELS.length);
      bloc.emitEvent(new ContactSubmit(filled()));
      const [loading, success] = await states.next(2);
      expect(loading).toBeInstanceOf(ContactLoading);
      expect(success).toEqual(new ContactSuccess(SUBMIT_CONFIRMATION));
    } finally {
      // Disposed in finally, so that a failed expectation does not leave the bloc running into the
      // next test.
      bloc.dispose();
    }
  });

  it('fails a refused message with its code and no text', async () => {
    await client.control.setKnobs({ contactSubmit: { errorCode: 6, data: null } });
    const bloc = new ContactBloc();
    const states = recordStates(bloc);
    try {
      bloc.emitEvent(new ContactSubmit(filled()));
      const [loading, failure] = await states.next(2);
      expect(loading).toBeInstanceOf(ContactLoading);
      // The null data has to arrive as an undefined message: failureMessage turns to the text of
      // code 6 only when the message is undefined.
      expect(failure).toEqual(new ContactFailure(6, undefined));
    } finally {
      bloc.dispose();
    }
  });

  // The last two patterns are anchored at both ends, so a parser's detail added before or after
  // the generic sentence fails the case. The first is anchored only at its end and leaves room for
  // a lead-in.
  it.each([
    ['a status other than 200', { kind: 'status', status: 500 } as const, /StatusCode : 500\. Please try again\.$/],
    ['a reply that is not JSON', { kind: 'notJson' } as const, /^Something went wrong\. Please try again\.$/],
    ['members of the wrong type', { kind: 'wrongTypes' } as const, /^Something went wrong\. Please try again\.$/],
  ])(
    'fails a list load for %s with a text for the player, never the reader’s own message',
    async (_case, fault, text) => {
      await client.control.fault('/ContactUs/ContactList/', fault, 1);
      const bloc = new ContactBloc();
      const states = recordStates(bloc);
      try {
        bloc.emitEvent(new ContactListRequest());
        const [failure] = (await states.next(1)) as ContactFailure[];
        expect(failure).toBeInstanceOf(ContactFailure);
        expect(failure.message).toMatch(text);
      } finally {
        bloc.dispose();
      }
    },
  );
});
