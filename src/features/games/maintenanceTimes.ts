import { format } from 'date-fns';
import { formattedClientDateTime } from '../../core/helpers/HelperMixin.ts';

/** A missing or unreadable time of a maintenance notice. */
export const NO_TIME = '-';

/**
 * A maintenance time from the reply (server time, "yyyy-MM-ddTHH:mm:ss") in device time, as
 * "yyyy-MM-dd HH:mm:ss.SSS"; "-" when the reply sent none or one that cannot be read.
 */
export function maintenanceTime(text: string | undefined): string {
  if (text === undefined) return NO_TIME;
  try {
    return format(formattedClientDateTime(text), 'yyyy-MM-dd HH:mm:ss.SSS');
  } catch {
    return NO_TIME;
  }
}
