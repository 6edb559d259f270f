import { getTranslated } from '../../i18n/translate.ts';
import { showSnackBar } from '../../nav/snackBar.tsx';

/** Puts a text on the clipboard; false when the browser refuses (no permission, not a secure page). */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** Copies a text and confirms with the translation of "copied"; nothing is confirmed when copying failed. */
export async function copyWithConfirmation(text: string): Promise<boolean> {
  const copied = await copyText(text);
  if (copied) showSnackBar(getTranslated('copied'));
  return copied;
}
