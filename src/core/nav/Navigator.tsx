import Dialog from '@mui/material/Dialog';
import Slide from '@mui/material/Slide';
import {
  createContext,
  type JSX,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type BackTarget, registerBackTarget } from './backButton.ts';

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

type Guard = () => boolean | Promise<boolean>;

interface Entry {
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

interface Snapshot {
  readonly entries: readonly Entry[];
  /** Dialogs already removed from the stack that still play their closing transition. */
  readonly exiting: readonly Entry[];
}

let entryCounter = 0;

function topPageIndex(entries: readonly Entry[]): number {
  let i = entries.length - 1;
  while (i > 0 && entries[i].kind !== 'page') i--;
  return i;
}

class NavigatorController {
  routes: RouteBuilder;
  private snapshot: Snapshot;
  private readonly listeners = new Set<() => void>();

  constructor(routes: RouteBuilder, first: ReactNode, name: string, args: unknown) {
    this.routes = routes;
    this.snapshot = { entries: [this.makePage(name, args, first, false, false).entry], exiting: [] };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Snapshot => this.snapshot;

  get entries(): readonly Entry[] {
    return this.snapshot.entries;
  }

  private set(entries: readonly Entry[], exiting: readonly Entry[] = this.snapshot.exiting): void {
    this.snapshot = { entries, exiting };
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

  /** Takes entries off the stack; removed dialogs that were in sight keep playing their closing transition. */
  private without(removed: readonly Entry[], kept: readonly Entry[], added: readonly Entry[] = []): void {
    const entries = this.entries;
    const topPage = topPageIndex(entries);
    const closing = removed.filter((e) => e.kind === 'dialog' && entries.indexOf(e) > topPage);
    this.set([...kept, ...added], closing.length ? [...this.snapshot.exiting, ...closing] : this.snapshot.exiting);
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
    this.without(
      [entry],
      entries.filter((e) => e !== entry),
    );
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
    this.without(top ? [top] : [], entries.slice(0, -1), [made.entry]);
    top?.settle(undefined);
    return made.promise;
  }

  pushAndRemoveUntil<T>(name: string, args: unknown, keep: (routeName: string) => boolean): Promise<T | undefined> {
    const entries = this.entries;
    const made = this.build<T>(name, args);
    let cut = entries.length;
    while (cut > 0 && !keep(entries[cut - 1].name)) cut--;
    const removed = entries.slice(cut);
    this.without(removed, entries.slice(0, cut), [made.entry]);
    for (const e of removed.reverse()) e.settle(undefined);
    return made.promise;
  }

  popUntil(keep: (routeName: string) => boolean): void {
    const entries = this.entries;
    let cut = entries.length;
    while (cut > 1 && !keep(entries[cut - 1].name)) cut--;
    if (cut === entries.length) return;
    const removed = entries.slice(cut);
    this.without(removed, entries.slice(0, cut));
    for (const e of removed.reverse()) e.settle(undefined);
  }

  dropExiting(entry: Entry): void {
    if (this.snapshot.exiting.includes(entry)) {
      this.set(
        this.entries,
        this.snapshot.exiting.filter((e) => e !== entry),
      );
    }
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

// ---- contexts ----

interface NavigatorLink {
  readonly api: NavigatorApi;
  readonly controller: NavigatorController;
  readonly target: BackTarget;
  readonly parent: NavigatorLink | null;
}

interface RouteLink {
  readonly entry: Entry;
  readonly controller: NavigatorController;
}

const NavigatorContext = createContext<NavigatorLink | null>(null);
const RouteContext = createContext<RouteLink | null>(null);
const ActiveContext = createContext(true);

function makeApi(controller: NavigatorController): NavigatorApi {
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

// ---- rendering ----

const pageStyle = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
} as const;

const PageSlot = memo(function PageSlot({
  entry,
  controller,
  active,
}: {
  entry: Entry;
  controller: NavigatorController;
  active: boolean;
}) {
  const route = useMemo(() => ({ entry, controller }), [entry, controller]);
  const page = (
    <div
      data-route={entry.name || undefined}
      data-fullscreen-dialog={entry.fullscreenDialog || undefined}
      // covered pages stay mounted (and keep their scroll position) but are out of sight and out of reach
      aria-hidden={active ? undefined : true}
      inert={!active}
      style={{ ...pageStyle, visibility: active ? 'visible' : 'hidden' }}
    >
      <RouteContext.Provider value={route}>
        <ActiveContext.Provider value={active}>{entry.element}</ActiveContext.Provider>
      </RouteContext.Provider>
    </div>
  );
  if (!entry.fullscreenDialog || !entry.animateIn) return page;
  return (
    <Slide direction="up" in appear>
      {page}
    </Slide>
  );
});

const DialogSlot = memo(function DialogSlot({
  entry,
  controller,
  open,
  present,
}: {
  entry: Entry;
  controller: NavigatorController;
  open: boolean;
  /** Still on the stack (false while it plays its closing transition). */
  present: boolean;
}) {
  const route = useMemo(() => ({ entry, controller }), [entry, controller]);
  return (
    <Dialog
      open={open}
      // a dialog covered by a later page keeps its state until that page is gone
      keepMounted={present}
      onClose={() => void controller.dismiss(entry)}
      slotProps={{
        paper: { 'aria-label': entry.ariaLabel },
        transition: { onExited: () => controller.dropExiting(entry) },
      }}
    >
      <RouteContext.Provider value={route}>
        <ActiveContext.Provider value={open}>{entry.element}</ActiveContext.Provider>
      </RouteContext.Provider>
    </Dialog>
  );
});

/**
 * A stack of pages with modal dialogs above them. Only the top page shows; the pages below stay mounted and keep
 * their state. Navigators nest: back goes to the innermost one on top first.
 */
export function Navigator(props: {
  routes: RouteBuilder;
  initialRoute?: string;
  initialArgs?: unknown;
  initialPage?: ReactNode;
}): JSX.Element {
  const parent = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const [link] = useState<NavigatorLink>(() => {
    const name = props.initialRoute ?? '';
    const first = props.initialPage ?? props.routes(name, props.initialArgs);
    const controller = new NavigatorController(props.routes, first, name, props.initialArgs);
    const target: BackTarget = {
      parent: parent?.target ?? null,
      slotKey: parent && route?.controller === parent.controller ? route.entry.key : null,
      children: new Set(),
      mountOrder: 0,
      topEntryKey: () => controller.entries.at(-1)?.key ?? null,
      handleOwnBack: () => controller.handleOwnBack(),
    };
    return { api: makeApi(controller), controller, target, parent };
  });
  const { controller } = link;
  useEffect(() => {
    controller.routes = props.routes;
  });
  useEffect(() => registerBackTarget(link.target), [link]);

  const { entries, exiting } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const topPage = topPageIndex(entries);

  return (
    <NavigatorContext.Provider value={link}>
      <div data-navigator="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {entries.map((entry, i) =>
          entry.kind === 'page' ? (
            <PageSlot key={entry.key} entry={entry} controller={controller} active={i === topPage} />
          ) : null,
        )}
      </div>
      {entries.map((entry, i) =>
        entry.kind === 'dialog' ? (
          <DialogSlot key={entry.key} entry={entry} controller={controller} open={i > topPage} present />
        ) : null,
      )}
      {exiting.map((entry) => (
        <DialogSlot key={entry.key} entry={entry} controller={controller} open={false} present={false} />
      ))}
    </NavigatorContext.Provider>
  );
}

// ---- hooks ----

function useLink(): NavigatorLink {
  const link = useContext(NavigatorContext);
  if (!link) throw new Error('No Navigator above this component');
  return link;
}

/** The nearest navigator above. */
export function useNavigator(): NavigatorApi {
  return useLink().api;
}

/** The outermost navigator. */
export function useRootNavigator(): NavigatorApi {
  let link = useLink();
  while (link.parent) link = link.parent;
  return link.api;
}

/** Inside a page: while the guard returns false, back is refused for this page. */
export function usePageGuard(guard: Guard): void {
  const route = useContext(RouteContext);
  const ref = useRef(guard);
  useEffect(() => {
    ref.current = guard;
  });
  useEffect(() => {
    if (!route) return;
    const guards = route.entry.guards;
    guards.add(ref);
    return () => {
      guards.delete(ref);
    };
  }, [route]);
}

/** Name and args of the page this component is in ("" and undefined inside a dialog or outside a navigator). */
export function usePageInfo(): { name: string; args: unknown } {
  const route = useContext(RouteContext);
  return useMemo(() => ({ name: route?.entry.name ?? '', args: route?.entry.args }), [route]);
}

/** False while this component's page is covered by another page (timers and polling may pause). */
export function usePageActive(): boolean {
  return useContext(ActiveContext);
}

/**
 * Closes the page or dialog this component is in, with a result, wherever it sits in the stack; does nothing once
 * it is closed, or outside a navigator.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useContext(RouteContext);
  return useMemo(() => (result?: unknown) => route?.controller.remove(route.entry, result), [route]);
}
