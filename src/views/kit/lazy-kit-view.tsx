import { lazy, Suspense, type ComponentType } from 'react';

// The kit exists in development and test builds only. The condition is written out where it is
// used, so the bundler sees it is false in a production build and drops the kit and its chunk.
const Kit: ComponentType | null = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1' ? lazy(() => import('./kit-view').then((module) => ({ default: module.KitView }))) : null;

/** The kit page, loaded on first show; nothing in a production build. */
export function LazyKitView() {
  if (Kit === null) return null;
  return (
    <Suspense fallback={null}>
      <Kit />
    </Suspense>
  );
}
