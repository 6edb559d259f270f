/**
 * The latest-transaction notice, one rule for the balance control, the deposit and the withdrawal: a balance reply
 * that names a ticket with a message, other than the ticket stored under "TicketNumber" (or when none is stored),
 * is announced once. The ticket is stored first, so whichever screen shows the message, none shows it again.
 */
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import type { Balance } from './models/balance.ts';

/** Where the last announced ticket is kept; tests put a memory in its place. */
export interface TicketStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
}

/**
 * The message to show for the reply's latest transaction, or undefined when there is nothing new. When there is,
 * the ticket number is stored (in memory at once; the write to the device is not waited for). An empty ticket
 * number or message counts as none: there would be nothing to tell the player.
 */
export function takeLatestTransaction(
  balance: Pick<Balance, 'lastTicketNumber' | 'lastTransactionMessage'>,
  store: TicketStore = SharedPreferenceManager,
): string | undefined {
  const ticket = balance.lastTicketNumber;
  const message = balance.lastTransactionMessage;
  if (!ticket || !message) return undefined;
  if (store.getString(PrefKeys.TicketNumber) === ticket) return undefined;
  store.setString(PrefKeys.TicketNumber, ticket).catch(() => {
    // memory already holds it, so this run never announces it twice; the next run may
  });
  return message;
}
