/**
 * Where the keyboard focus goes when a navigator's top page changes: into a page that opened (its heading, or its
 * main container without one), announced; back to the control that opened a page that closed. Without this the
 * focus falls to the document's body, so a keyboard player starts over from the top and a screen reader never
 * hears that a screen opened.
 */
import { announce } from './announce.ts';

const HEADING = 'h1,h2,h3,h4,h5,h6,[role="heading"]';
const MAIN = 'main,[role="main"]';
const TEXT_ENTRY =
  'textarea,[contenteditable=""],[contenteditable="true"],input:not([type="button"],[type="submit"],[type="reset"],[type="checkbox"],[type="radio"],[type="range"])';
// hidden or covered parts of a page never take the focus
const OUT_OF_REACH = '[inert],[aria-hidden="true"],[hidden]';

/** The control focused now, or null when the focus is nowhere in particular. */
export function focusedControl(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/** Not hidden inside the page (what hides the page itself, a dialog's cover for one, is the caller's matter). */
function inReach(el: Element, page: Element): boolean {
  const out = el.closest(OUT_OF_REACH);
  return out === null || !page.contains(out);
}

/** The page's first heading that is in reach, or null. */
export function pageHeading(page: Element): HTMLElement | null {
  for (const el of page.querySelectorAll<HTMLElement>(HEADING)) {
    if (inReach(el, page)) return el;
  }
  return null;
}

function mainContainer(page: HTMLElement): HTMLElement {
  for (const el of page.querySelectorAll<HTMLElement>(MAIN)) {
    if (inReach(el, page)) return el;
  }
  return page;
}

/** The accessible text of an element, near enough for an announcement. */
function nameOf(el: HTMLElement): string {
  const label = el.getAttribute('aria-label');
  if (label) return label;
  const ids = el.getAttribute('aria-labelledby');
  if (ids) {
    return ids
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
  }
  return el === document.body ? '' : (el.textContent ?? '');
}

/** True when the focus fell to the document's body (the control that held it went away). */
export function focusFellAway(): boolean {
  return focusedControl() === null;
}

/** Focuses an element that is no control (a heading, a container) without scrolling and without a ring. */
export function focusQuietly(el: HTMLElement): void {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '-1');
    // not a control: the focus is only a starting point here
    el.style.outline = 'none';
  }
  el.focus({ preventScroll: true });
}

/**
 * True when the focus is not where the player would go on from: it fell to the body or under a cover, it stayed
 * outside the pages (on the bar button or the menu button that led here), or it is where this code put it. Focus
 * in the page itself (a field of its own) or in a dialog is left there.
 */
function focusIsLost(root: Element, page: Element, placed: Element | null): boolean {
  const el = focusedControl();
  if (!el || el === placed) return true;
  if (page.contains(el) || el.closest('[role="dialog"],[role="alertdialog"]')) return false;
  return el.closest('[inert]') !== null || !root.contains(el);
}

/** How long a page without a heading yet (its code or its first reply on the way) is watched for one. */
export const HEADING_WAIT_MS = 10_000;

/**
 * Moves the focus into a page that has come on top: to its heading, announced; without one yet, to its main
 * container until a heading appears. `findPage` gives the page's element once it is drawn (it may come later, from a
 * screen's code loading). Focus the player or the page has put somewhere else is left there. Returns the stop.
 */
export function focusOpenedPage(root: HTMLElement, findPage: () => HTMLElement | null): () => void {
  let placed: HTMLElement | null = null;
  let done = false;
  const attempt = (): boolean => {
    const page = findPage();
    if (!page || page.closest('[inert]')) return false;
    const heading = pageHeading(page);
    if (!focusIsLost(root, page, placed)) {
      if (heading) announce(nameOf(heading));
      return true; // the focus is already where the page or the player wants it
    }
    if (heading) {
      focusQuietly(heading);
      announce(nameOf(heading));
      return true;
    }
    if (!placed) {
      placed = mainContainer(page);
      focusQuietly(placed);
    }
    return false;
  };
  const unguard = guardAgainstHandBack(root, findPage, () => placed);
  if (attempt()) return unguard;
  const observer = new MutationObserver(() => {
    if (!done && attempt()) stop();
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(root, { childList: true, subtree: true });
  return () => {
    stop();
    unguard();
  };
}

/**
 * A control in a drawer or menu still closing takes the focus and loses it once the drawer has gone. Until the
 * player presses or taps anything, the page then takes the focus (`takeOver`).
 */
function takeOverIfDropped(el: HTMLElement, takeOver: () => () => void): () => void {
  let then: () => void = () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    if (focusFellAway()) {
      stop();
      then = takeOver();
    }
  };
  const onBlur = (event: FocusEvent) => {
    if (event.relatedTarget === null) setTimeout(check, 0);
  };
  const stop = () => {
    clearTimeout(timer);
    el.removeEventListener('focusout', onBlur);
    document.removeEventListener('keydown', stop, true);
    document.removeEventListener('pointerdown', stop, true);
  };
  // a drop the browser does not tell of is seen at the end
  timer = setTimeout(() => {
    check();
    stop();
  }, HAND_BACK_GUARD_MS);
  el.addEventListener('focusout', onBlur);
  document.addEventListener('keydown', stop, true);
  document.addEventListener('pointerdown', stop, true);
  return () => {
    stop();
    then();
  };
}

/** How long after a page opened the focus is taken back from a drawer or menu that closes with it. */
export const HAND_BACK_GUARD_MS = 3000;

/**
 * A drawer or menu that closes as the page opens hands the focus back to its own button once its transition is over,
 * after the page took it. Until the player presses or taps anything, such a move out of the pages is undone.
 */
function guardAgainstHandBack(
  root: HTMLElement,
  findPage: () => HTMLElement | null,
  placedNow: () => HTMLElement | null,
): () => void {
  const onFocus = () => {
    const page = findPage();
    if (!page || page.closest('[inert]') || !focusIsLost(root, page, null)) return;
    focusQuietly(pageHeading(page) ?? placedNow() ?? mainContainer(page));
  };
  const stop = () => {
    clearTimeout(timer);
    document.removeEventListener('focusin', onFocus);
    document.removeEventListener('keydown', stop, true);
    document.removeEventListener('pointerdown', stop, true);
  };
  const timer = setTimeout(stop, HAND_BACK_GUARD_MS);
  document.addEventListener('focusin', onFocus);
  // the player's own moves are theirs
  document.addEventListener('keydown', stop, true);
  document.addEventListener('pointerdown', stop, true);
  return stop;
}

/**
 * Whether a control can take the focus back: a control in a closed drawer or menu is still there, but hidden or
 * moved out of the screen (where the page stands in for it).
 */
function inSight(el: HTMLElement): boolean {
  // a text field would bring the on-screen keyboard up over the page: the page itself takes the focus instead
  if (el.matches(TEXT_ENTRY)) return false;
  if (!el.isConnected || el.closest('[inert],[aria-hidden="true"]') !== null) return false;
  if (el.checkVisibility?.({ visibilityProperty: true, opacityProperty: true }) === false) return false;
  const box = el.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return true; // not laid out (a test's document): nothing to tell
  return box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight;
}

/**
 * Gives the focus back to the control that opened a page that closed, when it is still there and in reach; else
 * the uncovered page is focused as if it had just opened.
 */
export function restoreFocus(root: HTMLElement, opener: HTMLElement | null, findPage: () => HTMLElement | null) {
  const page = findPage();
  if (!page || page.closest('[inert]')) return () => {};
  if (!focusIsLost(root, page, null)) return () => {};
  if (opener && inSight(opener)) {
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) return takeOverIfDropped(opener, () => focusOpenedPage(root, findPage));
  }
  return focusOpenedPage(root, findPage);
}

// the control each page was opened from, kept with the page's slot (one per navigator entry) while it lives
const openers = new WeakMap<Element, HTMLElement>();
// the controls that took the focus last, latest first: a page opens from the latest outside it (the focus may
// have fallen off it since, when the page it was in was covered, or gone on to a field of the new page)
const recent: HTMLElement[] = [];
// the control the player last pressed (a key on the focused one, or a tap): what opens a page, even when a drawer
// closing with it hands the focus to its own button within the same press
let pressed: HTMLElement | null = null;
const CONTROL = 'button,a[href],input,select,textarea,[role="button"],[role="tab"],[role="link"],[tabindex]';

/** A navigator's box: one slot per page, in stack order; only the top one is not inert. */
const NAVIGATOR = '[data-navigator]';
// each navigator's page slots as they were last seen, and what stops the focus work of its latest change
const seen = new WeakMap<Element, { slots: readonly Element[]; stop: () => void }>();

const topSlot = (slots: readonly Element[]) => slots.findLast((slot) => !slot.hasAttribute('inert'));

/**
 * A navigator's top page changed: a newer page takes the focus and keeps the control it was opened from; an older
 * one, uncovered, gives the focus back to the control that opened the page above it.
 */
function topPageChanged(root: HTMLElement, before: readonly Element[], slots: readonly Element[]): () => void {
  const top = topSlot(slots);
  const last = topSlot(before);
  if (!(top instanceof HTMLElement) || top === last) return () => {};
  const findPage = () => (top.isConnected ? top : null);
  if (before.includes(top)) {
    // uncovered: back to where the lowest page taken off was opened from
    const closed = before[before.indexOf(top) + 1];
    return restoreFocus(root, (closed && openers.get(closed)) ?? null, findPage);
  }
  // a page that takes the place of others (a replace) is left for where back from the first of them would go
  const replaced = before.find((slot) => !slots.includes(slot) && openers.has(slot));
  const from = [pressed, ...recent].find((el) => el?.isConnected && !top.contains(el)) ?? undefined;
  const opener = replaced ? openers.get(replaced) : from;
  if (opener) openers.set(top, opener);
  return focusOpenedPage(root, findPage);
}

/**
 * Looks at one navigator's slots. A navigator seen for the first time is taken as it was before the slots just
 * added came (a navigator that came with a page is first seen at its first push).
 */
function look(root: HTMLElement, added: ReadonlySet<Node>): void {
  const slots = [...root.children];
  const was = seen.get(root) ?? { slots: slots.filter((slot) => !added.has(slot)), stop: () => {} };
  seen.set(root, was);
  if (topSlot(slots) === topSlot(was.slots)) {
    was.slots = slots;
    return;
  }
  was.stop();
  seen.set(root, { slots, stop: topPageChanged(root, was.slots, slots) });
}

/**
 * Follows every navigator of the document from the outside: a page pushed adds a slot and makes the one below it
 * inert; a page closed removes its slot and the one below it comes back. The navigators themselves (on the first
 * screen) carry no code for it; this module comes with the dialogs' code, fetched once the first screen is idle.
 */
function followPages(): void {
  document.addEventListener(
    'focusin',
    (event) => {
      // (a test's document may be taken down under a late event)
      if (typeof HTMLElement === 'undefined' || !(event.target instanceof HTMLElement)) return;
      recent.unshift(event.target);
      recent.length = Math.min(recent.length, 8);
    },
    true,
  );
  document.addEventListener(
    'keydown',
    () => {
      const el = document.activeElement;
      if (typeof HTMLElement !== 'undefined' && el instanceof HTMLElement && el !== document.body) pressed = el;
    },
    true,
  );
  document.addEventListener(
    'click',
    (event) => {
      if (typeof HTMLElement === 'undefined' || !(event.target instanceof Element)) return;
      const control = event.target.closest(CONTROL);
      if (control instanceof HTMLElement) pressed = control;
    },
    true,
  );
  const none = new Set<Node>();
  for (const root of document.querySelectorAll<HTMLElement>(NAVIGATOR)) look(root, none);
  new MutationObserver((records) => {
    if (typeof HTMLElement === 'undefined') return;
    const roots = new Map<HTMLElement, Set<Node>>();
    for (const record of records) {
      const target = record.target;
      // a slot added or taken off, or a slot covered or uncovered
      const root = record.type === 'childList' ? target : target.parentElement;
      if (!(root instanceof HTMLElement) || !root.matches(NAVIGATOR)) continue;
      const added = roots.get(root) ?? new Set<Node>();
      if (record.type === 'childList') for (const node of record.addedNodes) added.add(node);
      roots.set(root, added);
    }
    for (const [root, added] of roots) if (root.isConnected) look(root, added);
  }).observe(document.documentElement, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['inert'],
  });
}

if (typeof document !== 'undefined' && typeof MutationObserver !== 'undefined') followPages();
