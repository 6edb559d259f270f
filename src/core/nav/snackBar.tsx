import Snackbar from '@mui/material/Snackbar';
import { type JSX, useSyncExternalStore } from 'react';

/** How long one text stays up. */
export const SNACK_BAR_DURATION_MS = 4000;
/** Texts waiting beyond this many are dropped (a failure repeated in a loop must not queue up for minutes). */
const MAX_WAITING = 20;

interface Shown {
  readonly id: number;
  readonly text: string;
  /** False once its time is up: the bar plays its closing transition, then the next text comes. */
  readonly open: boolean;
}

let nextId = 0;
let waiting: string[] = [];
let current: Shown | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of listeners) l();
}

function showNext(): void {
  const text = waiting.shift();
  current = text === undefined ? null : { id: ++nextId, text, open: true };
  changed();
}

/** Shows a text in the app-wide snack bar; texts shown while one is up follow it one after another. */
export function showSnackBar(text: string): void {
  if (current) {
    if (waiting.length < MAX_WAITING) waiting.push(text);
    return;
  }
  waiting.push(text);
  showNext();
}

/** Test helper: forget every text shown or waiting. */
export function resetSnackBarForTest(): void {
  waiting = [];
  current = null;
  changed();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function hide(id: number): void {
  if (current?.id === id && current.open) {
    current = { ...current, open: false };
    changed();
  }
}

function exited(id: number): void {
  if (current?.id === id) showNext();
}

/** The one snack-bar host, mounted once at the root. */
export function SnackBarHost(): JSX.Element {
  const shown = useSyncExternalStore(
    subscribe,
    () => current,
    () => null,
  );
  if (!shown) return <Snackbar open={false} />;
  return (
    <Snackbar
      key={shown.id}
      open={shown.open}
      message={shown.text}
      autoHideDuration={SNACK_BAR_DURATION_MS}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        // a tap elsewhere on the screen does not dismiss it
        if (reason !== 'clickaway') hide(shown.id);
      }}
      slotProps={{
        content: { sx: { whiteSpace: 'pre-line' } },
        transition: { onExited: () => exited(shown.id) },
      }}
    />
  );
}
