import { type ComponentType, lazy, type ReactNode, useState } from 'react';

/** A lazily loaded component whose code can be fetched before its first render. */
export interface PreloadableLazy<P extends object> {
  Component: ComponentType<P>;
  /** Fetches and runs the component's module; a failure is left for the first render to meet. */
  preload(): Promise<void>;
}

/**
 * `React.lazy` with a preload. Once preloaded, the component renders at once:
 * `React.lazy` alone would still suspend for a tick on its first render, show
 * its fallback and reveal the content only after its retry is scheduled.
 */
export function preloadableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableLazy<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchModule = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // The next render or preload asks again.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(fetchModule);
  function Component(props: P): ReactNode {
    // Chosen once per mount: switching to the loaded type later would remount the content.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Shown {...props} />;
  }
  return {
    Component,
    preload: () =>
      fetchModule().then(
        () => undefined,
        () => undefined,
      ),
  };
}
