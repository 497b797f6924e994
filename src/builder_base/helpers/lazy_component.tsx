import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { developerLog } from '../services/logging/logging';
import { LazyLoadFailure } from './lazy_load_failure';

/** The loads of every lazily loaded part, so they can be fetched before anyone asks. */
const loaders = new Set<() => Promise<unknown>>();
/** Each part's way back to not loaded, for tests that load a part late. */
const forgetters = new Set<() => void>();

/** Every lazily loaded part back to not loaded, as at start-up (its next use or prefetch loads it). */
export function forgetLazyComponentsForTesting(): void {
  for (const forget of forgetters) forget();
}

/**
 * Starts loading every lazily loaded part now (after the first frame), so the first drawer, search or
 * page opening does not wait for the network. A failure here is left to the part's own first use.
 * Settles once every load has ended.
 */
export async function prefetchLazyComponents(): Promise<void> {
  await Promise.all([...loaders].map((load) => load().catch(() => {})));
}

interface BoundaryProps {
  readonly name: string;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** Catches a failed load of the part below, so the page around it stays. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    developerLog(`${this.props.name} could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <LazyLoadFailure
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/**
 * A component whose module is loaded when it first renders (on the web, its own chunk), so the first
 * screen does not wait for code it does not show. Until the module is there it renders `fallback`
 * (nothing by default); when the load fails it says so with a retry, in its own place. `load` must be
 * a literal `import('./path')` for the bundler to split there.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  fallback: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  // One load shared by every use and the prefetch; a failed one is forgotten, so a retry asks again.
  let pending: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  loaders.add(loadOnce);
  // React keeps a lazy component's failure for good: after one, later renders use a new one.
  const makeLazy = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await loadOnce() };
      } catch (error) {
        Loaded = makeLazy();
        throw error;
      }
    });
  let Loaded = makeLazy();
  forgetters.add(() => {
    pending = null;
    loaded = null;
    Loaded = makeLazy();
  });
  const OnFirstUse = (props: P) => {
    const [, setAttempt] = useState(0);
    // A module already here (prefetched) is drawn in this very commit: through lazy it would suspend once,
    // and React holds back the reveal of a part that suspended until 300 ms after its fallback showed.
    // Chosen once per use, so a part drawn while loading is not remounted when its load ends.
    const [loadedAtMount] = useState(() => loaded);
    const Part = loadedAtMount ?? Loaded;
    return (
      <LoadBoundary
        name={name}
        onRetry={() => setAttempt((attempt) => attempt + 1)}
      >
        <Suspense fallback={fallback(props)}>
          <Part {...props} />
        </Suspense>
      </LoadBoundary>
    );
  };
  OnFirstUse.displayName = `OnFirstUse(${name})`;
  return OnFirstUse;
}
