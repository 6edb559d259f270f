/** The contact calls' request and replies. */
import { int, list, model, opt, read, text, z } from '../../../core/api/read.ts';

/** The contact form's message; each field absent until the form sets it. */
export class ContactUsRequest {
  username: string | undefined;
  email: string | undefined;
  message: string | undefined;

  /** Members in this order; an unset field is null. */
  toJson(): string {
    return JSON.stringify({
      username: this.username ?? null,
      email: this.email ?? null,
      message: this.message ?? null,
    });
  }

  /** Back to all absent (after a message was accepted). */
  empty(): void {
    this.username = undefined;
    this.email = undefined;
    this.message = undefined;
  }
}

/** One support channel: the address a tap opens, its kind and the number or handle shown. */
const ContactItemSchema = model({ href: text(), type: text(), number: text() });
export type ContactItem = z.output<typeof ContactItemSchema>;

/** Read so that a wrong type fails the reply, and then dropped: nothing shows them. */
const SocialMediaItemSchema = model({ href: text(), imagePath: text() });

const ContactsSchema = model({
  contacts: list(ContactItemSchema, { required: false }),
  socialMedia: list(SocialMediaItemSchema, { required: false }),
  qrCodeImagePaths: list(z.string(), { required: false }),
});

export interface Contacts {
  /** Absent only when the reply carried no "data" at all. */
  contacts: ContactItem[] | undefined;
}

const ContactListSchema = model({ errorCode: int(), data: opt(ContactsSchema) });

export interface ContactListResponse {
  errorCode: number | undefined;
  data: Contacts;
}

export const ContactListResponse = {
  fromJson(json: unknown): ContactListResponse {
    const reply = read(ContactListSchema, json, 'ContactListResponse');
    // no "data": an empty Contacts whose list is absent, which the screen takes for a list not yet come
    return { errorCode: reply.errorCode, data: { contacts: reply.data?.contacts } };
  },
};

const ContactUsSchema = model({ errorCode: int() });

export interface ContactUsResponse {
  errorCode: number | undefined;
  data: unknown;
}

export const ContactUsResponse = {
  fromJson: (json: unknown): ContactUsResponse => {
    const reply = read(ContactUsSchema, json, 'ContactUsResponse');
    // "data" is any JSON value: the bloc takes it as the confirmation text
    return { errorCode: reply.errorCode, data: (json as { data?: unknown }).data };
  },
};
