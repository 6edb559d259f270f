/**
 * One polite live region for the whole app: what a screen reader should hear when something appears that the
 * player did not move to (a page that opened, a number that was revealed).
 */
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-atomic', 'true');
  el.setAttribute('data-announcer', '');
  // out of sight, still read
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.append(el);
  region = el;
  return el;
}

/** Has `text` read out by assistive technology; the same text twice is read twice. */
export function announce(text: string): void {
  const said = text.trim();
  if (!said || typeof document === 'undefined') return;
  const el = liveRegion();
  // a region whose text does not change is not read again: empty it first, fill it on the next task
  el.textContent = '';
  setTimeout(() => {
    el.textContent = said;
  }, 50);
}
