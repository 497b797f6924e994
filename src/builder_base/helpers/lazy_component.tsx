import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A component whose module is loaded when it first renders (on the web, its own chunk), so the first
 * screen does not wait for code it does not show. Until the module is there it renders `fallback`
 * (nothing by default). `load` must be a literal `import('./path')` for the bundler to split there.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  fallback: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  const OnFirstUse = (props: P) => (
    <Suspense fallback={fallback(props)}>
      <Loaded {...props} />
    </Suspense>
  );
  OnFirstUse.displayName = `OnFirstUse(${name})`;
  return OnFirstUse;
}
