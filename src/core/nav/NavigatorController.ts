/** A navigator's stack of pages and dialogs, and the API screens drive it with. */
import type { ReactNode } from 'react';

export type RouteBuilder = (name: string, args: unknown) => ReactNode;

export interface DialogOptions {
  /** A tap outside the dialog or back closes it with undefined; default true. */
  barrierDismissible?: boolean;
  /** Accessible name of the dialog, for dialogs whose content has no heading of its own. */
  ariaLabel?: string;
}

export interface NavigatorApi {
  /** Push a named page (built by the navigator's RouteBuilder); resolves with the page's pop result (undefined when closed by back). */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Push an unnamed page given as an element (used for modal/full-screen pages). */
  pushPage<T = unknown>(
    page: ReactNode,
    options?: { name?: string; fullscreenDialog?: boolean },
  ): Promise<T | undefined>;
  /** Pops the top page (or the top dialog if one is open). The first page is never popped. */
  pop(result?: unknown): void;
  /** Replaces the top entry; the replaced one resolves with undefined. */
  replace<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Removes entries from the top until `keep` accepts one (all, when none is accepted), then pushes. */
  pushAndRemoveUntil<T = unknown>(
    name: string,
    args: unknown,
    keep: (routeName: string) => boolean,
  ): Promise<T | undefined>;
  /** Pops until `keep` accepts the top entry's name; the first page always stays. */
  popUntil(keep: (routeName: string) => boolean): void;
  canPop(): boolean;
  /** Modal dialog on this navigator; a tap outside (when dismissible, default true) or back closes it with undefined. */
  showDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
}

/** Whatever can open a dialog: every navigator, through any of its typed views. */
export type DialogHost = Pick<NavigatorApi, 'showDialog'>;

export type Guard = () => boolean | Promise<boolean>;

export interface Entry {
  readonly key: number;
  readonly kind: 'page' | 'dialog';
  /** Route name; dialogs and unnamed pages have "". */
  readonly name: string;
  readonly args: unknown;
  readonly element: ReactNode;
  readonly fullscreenDialog: boolean;
  readonly barrierDismissible: boolean;
  readonly ariaLabel: string | undefined;
  readonly guards: Set<{ current: Guard }>;
  readonly animateIn: boolean;
  settle(result: unknown): void;
}

export interface Snapshot {
  readonly entries: readonly Entry[];
}

let entryCounter = 0;

/** Index of the top page (dialogs above it are not pages); 0 when only dialogs sit on the first page. */
export function topPageIndex(entries: readonly Entry[]): number {
  let i = entries.length - 1;
  while (i > 0 && entries[i].kind !== 'page') i--;
  return i;
}

/**
 * The stack of one navigator, without React: pages and dialogs as entries, each with the promise its opener waits
 * on. Screens never see it; they use the `NavigatorApi` made from it.
 */
export class NavigatorController {
  routes: RouteBuilder;
  private snapshot: Snapshot;
  private readonly listeners = new Set<() => void>();

  constructor(routes: RouteBuilder, first: ReactNode, name: string, args: unknown) {
    this.routes = routes;
    this.snapshot = { entries: [this.makePage(name, args, first, false, false).entry] };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Snapshot => this.snapshot;

  get entries(): readonly Entry[] {
    return this.snapshot.entries;
  }

  private set(entries: readonly Entry[]): void {
    this.snapshot = { entries };
    for (const l of this.listeners) l();
  }

  private makeEntry<T>(init: Omit<Entry, 'key' | 'guards' | 'settle'>): {
    entry: Entry;
    promise: Promise<T | undefined>;
  } {
    let settle: (result: unknown) => void = () => {};
    const promise = new Promise<T | undefined>((resolve) => {
      let done = false;
      settle = (result) => {
        if (done) return;
        done = true;
        resolve(result as T | undefined);
      };
    });
    return { entry: { ...init, key: ++entryCounter, guards: new Set(), settle }, promise };
  }

  private makePage<T>(name: string, args: unknown, element: ReactNode, fullscreenDialog: boolean, animateIn = true) {
    return this.makeEntry<T>({
      kind: 'page',
      name,
      args,
      element,
      fullscreenDialog,
      barrierDismissible: false,
      ariaLabel: undefined,
      animateIn,
    });
  }

  private build<T>(name: string, args: unknown) {
    return this.makePage<T>(name, args, this.routes(name, args), false);
  }

  pushEntry<T>(made: { entry: Entry; promise: Promise<T | undefined> }): Promise<T | undefined> {
    this.set([...this.entries, made.entry]);
    return made.promise;
  }

  push<T>(name: string, args: unknown): Promise<T | undefined> {
    return this.pushEntry(this.build<T>(name, args));
  }

  pushPage<T>(page: ReactNode, name: string, fullscreenDialog: boolean): Promise<T | undefined> {
    return this.pushEntry(this.makePage<T>(name, undefined, page, fullscreenDialog));
  }

  showDialog<T>(render: (close: (result?: T) => void) => ReactNode, options: DialogOptions): Promise<T | undefined> {
    const made = this.makeEntry<T>({
      kind: 'dialog',
      name: '',
      args: undefined,
      element: null,
      fullscreenDialog: false,
      barrierDismissible: options.barrierDismissible ?? true,
      ariaLabel: options.ariaLabel,
      animateIn: true,
    });
    const entry: Entry = { ...made.entry, element: render((result) => this.remove(entry, result)) };
    // the settle function is shared, so the entry with its element keeps the same promise
    return this.pushEntry({ entry, promise: made.promise });
  }

  /** Removes one entry wherever it is, resolving it with `result`. The first page stays. */
  remove(entry: Entry, result?: unknown): void {
    const entries = this.entries;
    const index = entries.indexOf(entry);
    if (index < 0 || (entry.kind === 'page' && !entries.slice(0, index).some((e) => e.kind === 'page'))) return;
    this.set(entries.filter((e) => e !== entry));
    entry.settle(result);
  }

  pop(result: unknown): void {
    const top = this.entries.at(-1);
    if (top) this.remove(top, result);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  replace<T>(name: string, args: unknown): Promise<T | undefined> {
    const entries = this.entries;
    const made = this.build<T>(name, args);
    const top = entries.at(-1);
    this.set([...entries.slice(0, -1), made.entry]);
    top?.settle(undefined);
    return made.promise;
  }

  pushAndRemoveUntil<T>(name: string, args: unknown, keep: (routeName: string) => boolean): Promise<T | undefined> {
    const entries = this.entries;
    const made = this.build<T>(name, args);
    let cut = entries.length;
    while (cut > 0 && !keep(entries[cut - 1].name)) cut--;
    const removed = entries.slice(cut);
    this.set([...entries.slice(0, cut), made.entry]);
    for (const e of removed.reverse()) e.settle(undefined);
    return made.promise;
  }

  popUntil(keep: (routeName: string) => boolean): void {
    const entries = this.entries;
    let cut = entries.length;
    while (cut > 1 && !keep(entries[cut - 1].name)) cut--;
    if (cut === entries.length) return;
    const removed = entries.slice(cut);
    this.set(entries.slice(0, cut));
    for (const e of removed.reverse()) e.settle(undefined);
  }

  /** True when the entry's guards let it go; a failing guard does not trap the player on the page. */
  private async guardsAllow(entry: Entry): Promise<boolean> {
    for (const guard of [...entry.guards]) {
      try {
        if (!(await guard.current())) return false;
      } catch {
        console.error('[nav] a back guard failed; letting the page go');
      }
    }
    return true;
  }

  /** Back inside this navigator: the top dialog, else the top page; false when only the first page is left. */
  async handleOwnBack(): Promise<boolean> {
    const top = this.entries.at(-1);
    if (!top) return false;
    if (top.kind === 'dialog') {
      await this.dismiss(top);
      return true;
    }
    if (!(await this.guardsAllow(top))) return true;
    if (this.entries.at(-1) !== top) return true; // the stack moved while the guard was asked
    if (!this.canPop()) return false;
    this.remove(top, undefined);
    return true;
  }

  /** A tap outside a dialog, its escape key or back: closes it as "cancel" when it allows that. */
  async dismiss(entry: Entry): Promise<void> {
    if (!entry.barrierDismissible || !this.entries.includes(entry)) return;
    if (await this.guardsAllow(entry)) this.remove(entry, undefined);
  }
}

/** The screens' view of a navigator. */
export function makeApi(controller: NavigatorController): NavigatorApi {
  return {
    push: (name, args) => controller.push(name, args),
    pushPage: (page, options) => controller.pushPage(page, options?.name ?? '', options?.fullscreenDialog ?? false),
    pop: (result) => controller.pop(result),
    replace: (name, args) => controller.replace(name, args),
    pushAndRemoveUntil: (name, args, keep) => controller.pushAndRemoveUntil(name, args, keep),
    popUntil: (keep) => controller.popUntil(keep),
    canPop: () => controller.canPop(),
    showDialog: (render, options) => controller.showDialog(render, options ?? {}),
  };
}
