/** The screen's size in CSS pixels, which the lobby's parts take shares of. */
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

let shown: ScreenSize | undefined;
const listeners = new Set<() => void>();

/** Reads the window's size; the same object while nothing changed, so a resize-free render keeps its value. */
function measure(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (shown === undefined || width !== shown.width || height !== shown.height) shown = { width, height };
  return shown;
}

/**
 * The size as last read: read once, then again at each resize. Reading the window's size lays out a page that has
 * changed, and the lobby's many parts would each do so on every render.
 */
function snapshot(): ScreenSize {
  if (shown !== undefined) return shown;
  window.addEventListener('resize', () => {
    measure();
    for (const listener of listeners) listener();
  });
  return measure();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
