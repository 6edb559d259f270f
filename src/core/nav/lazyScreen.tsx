/**
 * Screens whose code loads on demand, each area as its own chunk, so the sign-in screen never pays for the
 * lobby or the cashier. Declare one at module level of a route table, from the area's public face:
 *
 *   const DepositScreen = lazyScreen(() => import('../../features/cashier/index.ts'), 'DepositScreen');
 *
 * and draw it like the component it stands for. Each carries its own Suspense boundary, so a screen that is
 * still loading never blanks the pages around it, and a load that fails (no connection) offers to try again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import {
  Component,
  type ComponentType,
  type JSX,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { useTranslation } from '../i18n/TranslationProvider.tsx';
import { LoadingWidget } from '../ui/frame/LoadingWidget.tsx';
import { afterFrame } from './afterFrame.ts';

// biome-ignore lint/suspicious/noExplicitAny: any component type, whatever its props
type AnyComponent = ComponentType<any>;

/** The names of a module's exports that are components. */
type ComponentExports<M> = { [K in keyof M]: M[K] extends AnyComponent ? K : never }[keyof M];

/** The props of a component, exactly as it declares them. */
type PropsOf<T> = T extends ComponentType<infer P> ? P : never;

export interface LazyScreen<P> {
  (props: P): JSX.Element;
  /** Starts fetching the screen's code; resolves once it is there. A failed fetch is tried anew next time. */
  preload(): Promise<void>;
  /** True once the code is here: the screen then draws at once. */
  isLoaded(): boolean;
  displayName: string;
}

/** Thrown into the boundary when a screen's code could not be fetched. */
export class ScreenLoadError extends Error {
  constructor(
    readonly screen: string,
    cause: unknown,
  ) {
    super(`The code of ${screen} could not be loaded`, { cause });
    this.name = 'ScreenLoadError';
  }
}

/** The page drawn while a screen's code is on its way. */
export function ScreenLoading() {
  return (
    <Box sx={{ flex: 1, minHeight: '100%', display: 'flex', bgcolor: 'background.default' }}>
      <LoadingWidget />
    </Box>
  );
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <Box
      role="alert"
      sx={{
        // over whatever the screen would have covered: a page, or the screen under a dialog
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Typography>{t('No Internet connection')}</Typography>
      <Button variant="outlined" color="inherit" onClick={onRetry}>
        {t('refresh')}
      </Button>
    </Box>
  );
}

/** Catches a failed load of the screen below it; any other error goes on up. */
class LoadFailureBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    if (error instanceof ScreenLoadError) return { failed: true };
    throw error;
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) console.warn(`[nav] ${error.message}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenLoadFailed
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/**
 * The export `name` of the module that `load` imports, as a screen that fetches its code when it is first
 * drawn (or when `preload` is called), showing `fallback` meanwhile.
 */
export function lazyScreen<M, K extends ComponentExports<M> & string>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactNode = <ScreenLoading />,
): LazyScreen<PropsOf<M[K]>> {
  type C = M[K] & AnyComponent;
  type P = PropsOf<M[K]>;
  let loading: Promise<C> | undefined;
  /** The component, once its code is here: drawn at once, with no loading page for a frame. */
  let loaded: C | undefined;
  const fetchOnce = (): Promise<C> => {
    loading ??= load().then(
      (module) => {
        loaded = module[name] as C;
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw new ScreenLoadError(name, error);
      },
    );
    return loading;
  };
  // React keeps a failed lazy component failed: a retry needs a new one
  const fresh = (): LazyExoticComponent<C> => lazy(async () => ({ default: await fetchOnce() }));
  let pending = fresh();

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as React.lazy is
  const Screen = (props: P) => {
    // chosen once per drawn screen, so it is never swapped (and its state lost) when the code arrives
    const [View, setView] = useState<AnyComponent>(() => loaded ?? pending);
    return (
      <LoadFailureBoundary
        onRetry={() => {
          pending = fresh();
          setView(() => pending);
        }}
      >
        <Suspense fallback={fallback}>
          <View {...(props as object)} />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
  Screen.preload = () => fetchOnce().then(() => undefined);
  Screen.isLoaded = () => loaded !== undefined;
  Screen.displayName = `lazy(${name})`;
  return Screen;
}

/** How long an idle moment may be waited for before the work runs anyway. */
export const IDLE_PRELOAD_TIMEOUT_MS = 3000;

/**
 * Once the screen that calls it has been drawn and the page has an idle moment, fetches the code of what is
 * likely to come next (each `preload` of a lazy screen, or of the dialogs and the snack bar) (the shell while the sign-in form waits for the player), so opening them
 * does not wait for the network. Nothing is fetched if the screen goes first.
 */
export function usePreloadWhenIdle(...preloads: readonly (() => Promise<void>)[]): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the preloads are module-level functions
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const cancelFrame = afterFrame(() => {
      const run = () => {
        for (const preload of preloads) preload().catch(() => {}); // tried again when the screen is opened
      };
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(run, { timeout: IDLE_PRELOAD_TIMEOUT_MS });
        cancelIdle = () => cancelIdleCallback(id);
      } else {
        const id = setTimeout(run, 0);
        cancelIdle = () => clearTimeout(id);
      }
    });
    return () => {
      cancelFrame();
      cancelIdle?.();
    };
  }, []);
}
