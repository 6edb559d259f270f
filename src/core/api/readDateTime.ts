/**
 * The date member of the reading rule: an ISO-8601 text read into a `LocalDateTime`; absent or null reads as
 * absent, a text that is no date fails the reading. Apart from read.ts, so the first screen does not carry it.
 */
import { LocalDateTime } from '../helpers/LocalDateTimeValue.ts';
import { opt, z } from './read.ts';

const isoDateTime = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    try {
      return LocalDateTime.parse(text);
    } catch {
      ctx.issues.push({ code: 'custom', message: 'not an ISO-8601 date-time', input: text });
      return z.NEVER;
    }
  }),
);

/** An optional date-time member. */
export const dateTime = () => opt(isoDateTime);
