import { lazy, Suspense, type ComponentType } from 'react';

import { KIT_VIEW_ENABLED } from './kit-enabled';

export { KIT_VIEW_ENABLED };

// The import sits behind the constant, so a production build drops the kit and its chunk.
const Kit: ComponentType | null = KIT_VIEW_ENABLED ? lazy(() => import('./kit-view').then((module) => ({ default: module.KitView }))) : null;

/** The kit page, loaded on first show; nothing in a production build. */
export function LazyKitView() {
  if (Kit === null) return null;
  return (
    <Suspense fallback={null}>
      <Kit />
    </Suspense>
  );
}
