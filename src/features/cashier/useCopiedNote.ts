import { useState } from 'react';
import { useDisposables } from '../../core/bloc/hooks.ts';
import { copyText } from '../../core/ui/form/clipboard.ts';
import { COPIED_NOTE_MS } from './timing.ts';

/**
 * A copy button's "copied" note: set once the clipboard has the text, gone again 3 seconds after the tap (a second
 * tap starts a second reset, so the note goes 3 seconds after the first). Nothing happens once the screen has gone.
 */
export function useCopiedNote(): { copied: boolean; copy: (text: string) => void } {
  const owned = useDisposables();
  const [copied, setCopied] = useState(false);
  const copy = (text: string) => {
    const tapped = Date.now();
    owned.setTimeout(() => setCopied(false), COPIED_NOTE_MS);
    void copyText(text).then((done) => {
      // a write that ends after the note's time would leave it on for good
      if (done && !owned.isDisposed && Date.now() - tapped < COPIED_NOTE_MS) setCopied(true);
    });
  };
  return { copied, copy };
}
