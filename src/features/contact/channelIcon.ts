/** The support channel kinds that have an icon of their own; any other kind shows the phone. */
export const EnumCommunicationType = ['whatsapp', 'phone', 'email', 'line', 'telegram', 'skype', 'wechat'] as const;

const ICON_DIR = 'assets/images/communications/';

/**
 * The icon of a channel kind, matched without regard to letter case. The path is made of the kind in lower case,
 * as the icons are named, so "WhatsApp" gets the WhatsApp icon on a host whose paths are case-sensitive too.
 */
export function channelIcon(type: string | undefined): string {
  const kind = type?.toLowerCase();
  const known = EnumCommunicationType.find((k) => k === kind);
  return `${ICON_DIR}${known ?? 'phone'}.svg`;
}

export const LIVE_CHAT_PICTURE = `${ICON_DIR}live-chat.svg`;
