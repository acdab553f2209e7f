import { useCallback, useSyncExternalStore } from 'react';
import type { MotionPort } from '../platform/motion/motion-port';
import { motionWeb } from '../platform/motion/motion-web';

/** Whether the user prefers reduced motion, following changes of the setting. */
export function usePrefersReducedMotion(motion: MotionPort = motionWeb): boolean {
  const subscribe = useCallback((listener: () => void) => motion.subscribe(listener), [motion]);
  const snapshot = useCallback(() => motion.prefersReducedMotion(), [motion]);
  return useSyncExternalStore(subscribe, snapshot);
}
