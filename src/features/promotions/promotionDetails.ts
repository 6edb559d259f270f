/** What an open promotion card shows: its content made safe to render, and the end its countdown runs to. */
import { formattedClientDateTime } from '../../core/helpers/HelperMixin.ts';
import { decodeCharacterReferences, sanitizeHtml } from '../../core/ui/backEndHtml.ts';

/**
 * The content decoded from its character references, then sanitised: sanitising after the decoding is what keeps
 * markup written as references ("&lt;script&gt;") from becoming live markup. Links open outside the app.
 */
export function promotionContentHtml(content: string | undefined): string {
  if (!content) return '';
  const safe = sanitizeHtml(decodeCharacterReferences(content));
  if (!safe.includes('<img')) return safe;
  // a picture that says nothing of itself is read as decoration, not as a nameless image; a template parses
  // without loading or running anything, and what it writes out goes through the sanitiser again, so what is
  // rendered is always the sanitiser's own output
  const template = document.createElement('template');
  template.innerHTML = safe;
  for (const img of template.content.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
  return sanitizeHtml(template.innerHTML);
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
