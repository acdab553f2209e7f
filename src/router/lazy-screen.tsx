import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A screen component whose code loads on first show; `preload` fetches it ahead. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's code; a screen rendered after this settled draws in the same frame. */
  readonly preload: () => Promise<void>;
};

/** A screen loaded on first show, so the start holds only what the first frame needs. Once its
 * code is here it renders directly: a suspended first render would hold its content back behind
 * React's reveal throttle (about 300 ms) even when the code was already fetched. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed preload leaves the fetch to the first show.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Suspended = lazy(async () => ({ default: await fetchScreen() }));

  function LazyScreenView(props: P) {
    // Chosen once per mount: switching from the suspended form to the direct one would remount.
    const [Direct] = useState(() => loaded);
    if (Direct !== null) return <Direct {...props} />;
    return (
      <Suspense fallback={null}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreenView, { preload: () => fetchScreen().then(() => undefined) });
}
