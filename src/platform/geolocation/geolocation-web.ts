/*
 * Answers the geolocation port from the browser's callback API, wrapped in promises. Checking the
 * permission doesn't prompt, while requesting it asks for a position, because that is what makes
 * the browser ask.
 */
import type { GeoPosition, GeolocationPort, LocationPermission, PositionRequest } from './geolocation-port';
import { permissionFrom, positionFrom, withTimeLimit } from './geolocation-position';

function browserPosition(request: PositionRequest): Promise<GeoPosition> {
  return new Promise<GeoPosition>((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (position) => resolve(positionFrom(position.coords, position.timestamp)),
      (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)),
      { enableHighAccuracy: request.highAccuracy, timeout: request.timeLimitMs, maximumAge: 0 },
    );
  });
}

/** The browser's geolocation. */
export class GeolocationWeb implements GeolocationPort {
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      // A browser without `navigator.permissions` throws here too, and the catch answers 'denied',
      // which still leaves room to ask.
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return permissionFrom(status.state);
    } catch {
      // Without the permissions API the only way to know is to ask.
      return 'denied';
    }
  }

  requestPermission(): Promise<LocationPermission> {
    // The browser asks for the permission on the first position request.
    return new Promise<LocationPermission>((resolve) => {
      // Only the outcome matters, so any cached position will do. An error other than a refusal,
      // such as an unavailable position, still counts as permission granted.
      navigator.geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'deniedForever' : 'whileInUse'),
        { enableHighAccuracy: false, maximumAge: Infinity },
      );
    });
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    // The outer timer rejects even if the browser calls neither callback.
    return withTimeLimit(browserPosition(request), request.timeLimitMs);
  }
}
