/**
 * Runs `fn` once React has committed what is being rendered now and the browser has drawn that frame.
 * Returns a cancel function (a screen that goes away first cancels what it scheduled).
 *
 * A microtask lets a render in progress commit first; the animation frame comes right before the paint, and the
 * task queued from it runs after the paint. Without animation frames (or in a hidden tab, where they stall) a
 * plain task stands in.
 */
export function afterFrame(fn: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const run = () => {
    timer = setTimeout(() => {
      if (!cancelled) fn();
    }, 0);
  };
  queueMicrotask(() => {
    if (cancelled) return;
    if (typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden') {
      frame = requestAnimationFrame(run);
    } else {
      run();
    }
  });
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
