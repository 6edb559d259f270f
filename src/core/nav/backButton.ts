/**
 * One back event for the whole app. The browser's back and Android's back button both arrive as `popstate`;
 * a single history "trap" entry catches them so the page never really navigates while the app can still go back.
 *
 * Navigators register here as a tree. A back event goes to the innermost navigator that is on top (its page or
 * dialog is the top entry of every navigator above it); whatever it cannot handle bubbles to its parent. When the
 * outermost navigator cannot handle it either, the app is left.
 */

/** A navigator as the back dispatcher sees it. */
export interface BackTarget {
  readonly parent: BackTarget | null;
  /** Key of the parent's entry (page or dialog) this navigator lives in; null when it has no parent entry. */
  readonly slotKey: number | null;
  readonly children: Set<BackTarget>;
  /** Set when the target registers; later mounts win among siblings that are all on top. */
  mountOrder: number;
  /** Key of this navigator's top entry, or null when it has none. */
  topEntryKey(): number | null;
  /** Handles back inside this navigator only; false when it has nothing to close. */
  handleOwnBack(): Promise<boolean>;
}

const roots = new Set<BackTarget>();
let mountCounter = 0;
let registered = 0;

/** Registers a navigator; returns the matching unregister. */
export function registerBackTarget(target: BackTarget): () => void {
  target.mountOrder = ++mountCounter;
  if (target.parent) target.parent.children.add(target);
  else roots.add(target);
  registered++;
  if (registered === 1) installHistoryTrap();
  return () => {
    if (target.parent) target.parent.children.delete(target);
    else roots.delete(target);
    registered--;
    if (registered === 0) removeHistoryTrap();
  };
}

function latest(targets: Iterable<BackTarget>): BackTarget | undefined {
  let best: BackTarget | undefined;
  for (const t of targets) if (!best || t.mountOrder > best.mountOrder) best = t;
  return best;
}

/** The chain from the outermost navigator down to the innermost one on top. */
function activePath(): BackTarget[] {
  const path: BackTarget[] = [];
  let current = latest(roots);
  while (current) {
    path.push(current);
    const top = current.topEntryKey();
    const onTop = [...current.children].filter((c) => c.slotKey === null || c.slotKey === top);
    current = latest(onTop);
  }
  return path;
}

async function runBack(): Promise<boolean> {
  const path = activePath();
  for (let i = path.length - 1; i >= 0; i--) {
    if (await path[i].handleOwnBack()) return true;
  }
  return false;
}

// back events are handled one at a time, so a second back press waits for a page's asynchronous guard
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const result = queue.then(job, job);
  queue = result.catch(() => undefined);
  return result;
}

/**
 * Delivers one back event: closes the top dialog or page of the innermost navigator on top, bubbling outwards.
 * Resolves false when nothing could handle it (the caller then leaves the app).
 */
export function handleBack(): Promise<boolean> {
  return enqueue(runBack);
}

/** Resolves once every back event delivered so far has been handled (tests wait on it). */
export function backEventsSettled(): Promise<void> {
  return queue.then(() => undefined);
}

// ---- leaving the app ----

type LeaveAppHandler = () => void;
let leaveAppHandler: LeaveAppHandler | null = null;

/** A native shell replaces how the app is left (for example by closing its activity); null restores the default. */
export function setLeaveAppHandler(handler: LeaveAppHandler | null): void {
  leaveAppHandler = handler;
}

function leaveApp(): void {
  if (leaveAppHandler) {
    leaveAppHandler();
    return;
  }
  // The popstate already took us off the trap entry; going back once more leaves the app (or, on the first
  // entry of a standalone app, leaves it to the system's next back press). Should the player stay, the trap is
  // set again at the next touch or key press.
  armOnNextInteraction();
  history.back();
}

// ---- the history trap ----

const TRAP_KEY = '__navBackTrap';
let listening = false;

function onTrap(): boolean {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null && TRAP_KEY in state;
}

function armTrap(): void {
  if (!onTrap()) history.pushState({ [TRAP_KEY]: true }, '');
}

function onPopState(event: PopStateEvent): void {
  const state: unknown = event.state;
  // Forward navigation back onto our own entry: the trap is set again, no back event.
  if (typeof state === 'object' && state !== null && TRAP_KEY in state) return;
  void enqueue(async () => {
    if (await runBack()) armTrap();
    else leaveApp();
  });
}

function rearm(): void {
  removeInteractionListeners();
  if (listening) armTrap();
}

function armOnNextInteraction(): void {
  window.addEventListener('pointerdown', rearm, { capture: true });
  window.addEventListener('keydown', rearm, { capture: true });
}

function removeInteractionListeners(): void {
  window.removeEventListener('pointerdown', rearm, { capture: true });
  window.removeEventListener('keydown', rearm, { capture: true });
}

function installHistoryTrap(): void {
  if (typeof window === 'undefined' || listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  armTrap();
}

function removeHistoryTrap(): void {
  if (!listening) return;
  listening = false;
  window.removeEventListener('popstate', onPopState);
  removeInteractionListeners();
}
