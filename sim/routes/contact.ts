/**
 * The contact area's calls, the sign-in knobs of the live chat's address and the provider apps' addresses, and
 * the fake hosted chat (liveChatPage.ts serves it).
 */
import { bodyProblem } from '../bodyShape.ts';
import { isObject } from '../knobs.ts';
import type { RouteTable } from '../routeTable.ts';
import type { SimState } from '../state.ts';
import { replyWithKnob } from './replyKnob.ts';

/** One support channel as the back end lists it. */
export interface ContactChannel {
  type: string | null;
  number: string | null;
  href: string | null;
}

/**
 * Channels of every kind with an icon of its own, in the back end's own spellings (case differs), one kind without
 * an icon, one with no kind at all, and one whose address is a script (the app must refuse to open it).
 */
export const CONTACT_CHANNELS: readonly ContactChannel[] = [
  { type: 'WhatsApp', number: '+62 812 3456 7890', href: 'https://wa.me/6281234567890' },
  { type: 'phone', number: '+62 21 555 0101', href: 'tel:+62215550101' },
  { type: 'Email', number: 'support@tarvio.example', href: 'mailto:support@tarvio.example' },
  { type: 'LINE', number: '@tarvio', href: 'line://ti/p/@tarvio' },
  { type: 'telegram', number: '@tarvio_support', href: 'tg://resolve?domain=tarvio_support' },
  { type: 'Skype', number: 'tarvio.support', href: 'skype:tarvio.support?chat' },
  { type: 'wechat', number: 'tarvio_cs', href: 'weixin://dl/chat?tarvio_cs' },
  { type: 'Viber', number: '+62 812 0000 1111', href: 'viber://chat?number=%2B6281200001111' },
  { type: null, number: 'SMS 0812 2222 3333', href: 'sms:+6281222223333' },
  { type: 'Support', number: 'Help centre', href: 'javascript:alert(document.cookie)' },
];

export function contactList() {
  return {
    contacts: CONTACT_CHANNELS.map((c) => ({ href: c.href, type: c.type, number: c.number })),
    socialMedia: [{ href: 'https://social.example/tarvio', imagePath: '/Images/social/tarvio.svg' }],
    qrCodeImagePaths: ['/Images/qr/whatsapp.png'],
  };
}

/** The confirmation of an accepted message. */
export const SUBMIT_CONFIRMATION = 'Thank you. We have received your message and will reply by e-mail.';

const SUBMIT_BODY = [
  ['username', 'text'],
  ['email', 'text'],
  ['message', 'text'],
] as const;

/**
 * The sign-in's (and home information's) addresses with the knobs over them: "liveChatUrl" replaces the chat's
 * address (null sends null); "vendorApkUrl" replaces the provider apps' addresses member by member.
 */
export function withSupportKnobs<T extends { liveChatUrl?: unknown; vendorApkUrl?: unknown }>(
  info: T,
  state: SimState,
): T {
  const out: Record<string, unknown> = { ...info };
  if (Object.hasOwn(state.knobs, 'liveChatUrl') && Object.hasOwn(info, 'liveChatUrl')) {
    out.liveChatUrl = state.knobs.liveChatUrl;
  }
  const apps = state.knobs.vendorApkUrl;
  if (isObject(apps) && isObject(info.vendorApkUrl)) out.vendorApkUrl = { ...info.vendorApkUrl, ...apps };
  return out as T;
}

export function contactRoutes(routes: RouteTable): void {
  routes.add(
    '/ContactUs/ContactList/',
    ({ state }) => replyWithKnob({ errorCode: 0, data: contactList() }, state.knobs.contactList),
    { token: true },
  );

  routes.add(
    '/ContactUs/Submit/',
    ({ state }) => replyWithKnob({ errorCode: 0, data: SUBMIT_CONFIRMATION }, state.knobs.contactSubmit),
    {
      token: true,
      body: 'object',
      bodyCheck: (body) => {
        const problem = bodyProblem(body, SUBMIT_BODY);
        if (problem) return problem;
        // the form's own checks, as the back end repeats them
        const { username, message } = body as Record<string, string>;
        if (username.trim() === '') return 'the user name is empty';
        if (message.trim() === '') return 'the message is empty';
        return undefined;
      },
    },
  );
}
