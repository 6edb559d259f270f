import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';
import type { BlocBase } from './BlocEventStateBase.ts';

interface ProviderLink {
  bloc: BlocBase;
  parent: ProviderLink | null;
}

const BlocContext = createContext<ProviderLink | null>(null);

/** Places a bloc above a subtree and disposes it when the provider goes. */
export function BlocProvider<T extends BlocBase>({ bloc, children }: { bloc: T; children: ReactNode }) {
  const parent = useContext(BlocContext);
  const link = useMemo(() => ({ bloc, parent }), [bloc, parent]);
  useEffect(() => () => bloc.dispose(), [bloc]);
  return <BlocContext.Provider value={link}>{children}</BlocContext.Provider>;
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any bloc, whatever their arguments
type BlocClass<T extends BlocBase> = abstract new (...args: any[]) => T;

/** The bloc of exactly this class from the nearest provider above. Throws when there is none. */
export function useBloc<T extends BlocBase>(type: BlocClass<T>): T {
  let link = useContext(BlocContext);
  while (link) {
    if (link.bloc.constructor === type) return link.bloc as T;
    link = link.parent;
  }
  throw new Error(`No BlocProvider of ${type.name} above this screen`);
}
