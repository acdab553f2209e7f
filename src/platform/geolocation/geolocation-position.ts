import type { GeoPosition } from './geolocation-port';

/** Browser and plugin permission states map alike: "prompt" can still be asked, "denied" can't be asked again. */
export function permissionFrom(state: PermissionState | 'prompt-with-rationale'): 'whileInUse' | 'denied' | 'deniedForever' {
  if (state === 'granted') return 'whileInUse';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

export function positionFrom(
  coords: { readonly latitude: number; readonly longitude: number; readonly accuracy: number; readonly altitude: number | null },
  timestamp: number,
): GeoPosition {
  return Object.freeze({
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? null,
    timestamp,
  });
}

/** Rejects when `promise` takes longer than `limitMs`: neither platform keeps its own timeout reliably. */
export function withTimeLimit<T>(promise: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position within ${limitMs} ms`)), limitMs);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
