/**
 * The seeded messages of every player: the operator's announcements and the player's support-ticket threads.
 * Times are hours before the moment a player's messages are first asked for, sent in server time.
 */

/** The user name the operator's entries carry. */
export const OPERATOR_NAME = 'cs_tarvio';

/** The subjects a new ticket may have, as the app offers them. */
export const TICKET_SUBJECTS = ['Game Play', 'Transaction', 'Others'] as const;

export interface ThreadEntry {
  /** User name of the author; the player's own entries carry the player's. */
  creator: string;
  /** Server time, "yyyy-MM-ddTHH:mm:ss". */
  date: string;
  message: string;
}

export interface Thread {
  recId: string;
  title: string;
  /** Server time of the first entry. */
  createdDate: string;
  isPlayerSeen: boolean;
  entries: ThreadEntry[];
}

export interface PlayerMessages {
  announcements: Thread[];
  inboxes: Thread[];
  nextId: number;
}

/** Texts that tests look for. */
export const SEEDED = {
  /** Written as character references: markup once decoded, with a script and an event handler that must not run. */
  markupAnnouncement:
    '&lt;b&gt;Weekend maintenance&lt;/b&gt; on Sunday 02:00&#8211;04:00 &amp; nothing else.' +
    '&lt;script&gt;window.__messageScriptRan = true&lt;/script&gt;' +
    '&lt;img src=&quot;x&quot; onerror=&quot;window.__messageHandlerRan = true&quot;&gt;',
  markupAnnouncementTitle: 'Maintenance &amp; upgrades',
  depositTicketTitle: 'Transaction',
  depositQuestion: 'My deposit of 50,000 has not arrived yet. Ticket DP-0001.',
  depositAnswer: 'Thank you, we have found your deposit. It is now in your balance.',
} as const;

const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

type At = (hoursAgo: number) => string;

export function createMessagesSeed(player: string, at: At): PlayerMessages {
  const announcement = (n: number, hoursAgo: number, title: string, message: string): Thread => ({
    recId: id(n),
    title,
    createdDate: at(hoursAgo),
    isPlayerSeen: n !== 1,
    entries: [{ creator: OPERATOR_NAME, date: at(hoursAgo), message }],
  });
  return {
    announcements: [
      announcement(1, 2, SEEDED.markupAnnouncementTitle, SEEDED.markupAnnouncement),
      announcement(
        2,
        30,
        'New slots every Friday',
        'Every Friday we add new slot games from our providers. Look for the NEW mark in the game lists and try them ' +
          'first, with free spins for the first hundred players of each new game. Good luck!',
      ),
      announcement(3, 24 * 9, 'Welcome', 'Welcome to Tarvio! Your account is ready.'),
    ],
    inboxes: [
      {
        recId: id(101),
        title: SEEDED.depositTicketTitle,
        createdDate: at(5),
        isPlayerSeen: false,
        entries: [
          { creator: player, date: at(5), message: SEEDED.depositQuestion },
          { creator: OPERATOR_NAME, date: at(4), message: SEEDED.depositAnswer },
        ],
      },
      {
        recId: id(102),
        title: 'Game Play',
        createdDate: at(72),
        isPlayerSeen: true,
        entries: [
          { creator: player, date: at(72), message: 'A slot game closed while I was playing &quot;Starfall&quot;.' },
          { creator: OPERATOR_NAME, date: at(70), message: 'Your round was finished and paid; see your history.' },
          { creator: player, date: at(69), message: 'Found it, thanks.' },
        ],
      },
    ],
    nextId: 200,
  };
}

export const newThreadId = (data: PlayerMessages) => id(++data.nextId);
