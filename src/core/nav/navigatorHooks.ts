/** What a screen asks of the navigator it is in. */
import { useContext, useEffect, useMemo, useRef } from 'react';
import type { Guard, NavigatorApi } from './NavigatorController.ts';
import { ActiveContext, NavigatorContext, type NavigatorLink, RouteContext } from './navigatorContext.ts';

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
