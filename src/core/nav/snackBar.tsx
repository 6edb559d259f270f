import { type JSX, useSyncExternalStore } from 'react';
import { lazyScreen } from './lazyScreen.tsx';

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

// MUI's snack bar comes with the first text, not with the first screen
const SnackBarView = lazyScreen(() => import('./SnackBarView.tsx'), 'SnackBarView', null);

/** Fetches the snack bar's code ahead of the first text (while a screen waits for the player). */
export const preloadSnackBar = (): Promise<void> => SnackBarView.preload();

/** The one snack-bar host, mounted once at the root. */
export function SnackBarHost(): JSX.Element | null {
  const shown = useSyncExternalStore(
    subscribe,
    () => current,
    () => null,
  );
  if (!shown) return null;
  return (
    <SnackBarView
      key={shown.id}
      text={shown.text}
      open={shown.open}
      durationMs={SNACK_BAR_DURATION_MS}
      onHide={() => hide(shown.id)}
      onExited={() => exited(shown.id)}
    />
  );
}
