/** What an open promotion card shows: its content made safe to render, and the end its countdown runs to. */
import { formattedClientDateTime } from '../../core/helpers/HelperMixin.ts';
import { decodeCharacterReferences, sanitizeHtml } from '../../core/ui/DialogBox.tsx';

/**
 * The content decoded from its character references, then sanitised: sanitising after the decoding is what keeps
 * markup written as references ("&lt;script&gt;") from becoming live markup. Links open outside the app.
 */
export function promotionContentHtml(content: string | undefined): string {
  return content ? sanitizeHtml(decodeCharacterReferences(content)) : '';
}

/**
 * The device time at which a promotion ends, from its server time; absent when it has no end, or when the text
 * is not a server time (a card without a countdown rather than a screen that fails).
 */
export function promotionEnd(endingDate: string | undefined): Date | undefined {
  if (endingDate === undefined) return undefined;
  try {
    return formattedClientDateTime(endingDate);
  } catch (error) {
    // a build without its time zone is a fault of the build, and stays loud
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}
