import { useCallback, useSyncExternalStore } from 'react';
import type { DeviceType } from '../enums/device-type';
import { DeviceType as DeviceTypes } from '../enums/device-type';
import type { ViewportPort, ViewportSize } from '../platform/viewport/viewport-port';
import { viewportWeb } from '../platform/viewport/viewport-web';

/** A phone when the shorter-side measure of its orientation is below 600: the width in
 * portrait, the height in landscape; exactly 600 counts as a tablet. */
export function deviceType(size: ViewportSize): DeviceType {
  const portrait = size.width <= size.height;
  const measure = portrait ? size.width : size.height;
  return measure < 600 ? DeviceTypes.mobile : DeviceTypes.tablet;
}

/** The device type of the current view, following resizes and rotations. */
export function useDeviceType(viewport: ViewportPort = viewportWeb): DeviceType {
  const subscribe = useCallback((listener: () => void) => viewport.subscribe(listener), [viewport]);
  const snapshot = useCallback(() => viewport.size(), [viewport]);
  const size = useSyncExternalStore(subscribe, snapshot);
  return deviceType(size);
}
