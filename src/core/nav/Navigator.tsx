import { type JSX, memo, type ReactNode, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { type BackTarget, registerBackTarget } from './backButton.ts';
import { lazyScreen } from './lazyScreen.tsx';
import { type Entry, makeApi, NavigatorController, type RouteBuilder, topPageIndex } from './NavigatorController.ts';
import { ActiveContext, NavigatorContext, type NavigatorLink, RouteContext } from './navigatorContext.ts';

// test builds show each page's route arguments, so end-to-end tests can tell what a screen opened with whatever
// the page draws
const SHOW_ARGS = import.meta.env.MODE === 'e2e';

function argsText(args: unknown): string | undefined {
  try {
    return JSON.stringify(args);
  } catch {
    return undefined;
  }
}

const pageStyle = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
} as const;

// the transition of full-screen dialog pages comes with the first of them
const SlideUp = lazyScreen(() => import('./SlideUp.tsx'), 'SlideUp', null);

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
      data-route-args={SHOW_ARGS ? argsText(entry.args) : undefined}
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
  return <SlideUp>{page}</SlideUp>;
});

// MUI's dialog code comes with the first dialog, not with the first screen
const DialogSlot = lazyScreen(() => import('./DialogSlot.tsx'), 'DialogSlot', null);

/** Fetches the dialogs' code ahead of the first one (while a screen waits for the player). */
export const preloadDialogs = (): Promise<void> => DialogSlot.preload();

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

  const { entries } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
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
      {/* a dialog taken off the stack goes at once, with all it holds */}
      {entries.map((entry, i) =>
        entry.kind === 'dialog' ? (
          <DialogSlot key={entry.key} entry={entry} controller={controller} open={i > topPage} />
        ) : null,
      )}
    </NavigatorContext.Provider>
  );
}
