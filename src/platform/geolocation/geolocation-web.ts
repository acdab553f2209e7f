import { Capacitor } from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { GeoPosition, GeolocationPort, LocationPermission, PositionRequest } from './geolocation-port';

function fromCapacitor(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/** Browser permission states: "prompt" can still be asked, "denied" can't be asked again. */
function fromBrowser(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function positionFrom(coords: {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly altitude: number | null;
}, timestamp: number): GeoPosition {
  return Object.freeze({
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? null,
    timestamp,
  });
}

function withTimeLimit<T>(promise: Promise<T>, limitMs: number): Promise<T> {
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

function browserPosition(request: PositionRequest): Promise<GeoPosition> {
  return new Promise<GeoPosition>((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (position) => resolve(positionFrom(position.coords, position.timestamp)),
      (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)),
      { enableHighAccuracy: request.highAccuracy, timeout: request.timeLimitMs, maximumAge: 0 },
    );
  });
}

/** The geolocation plugin inside the Android shell, the browser's geolocation on the web. */
export class GeolocationWeb implements GeolocationPort {
  private readonly native = Capacitor.isNativePlatform();

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!this.native) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin has no service check of its own: it refuses every call while the service is off.
      return !(error instanceof Error && /not enabled/i.test(error.message));
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.native) return fromCapacitor((await Geolocation.checkPermissions()).location);
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return fromBrowser(status.state);
    } catch {
      // Without the permissions API the only way to know is to ask.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.native) return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    // The browser asks for the permission on the first position request.
    return new Promise<LocationPermission>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'deniedForever' : 'whileInUse'),
        { enableHighAccuracy: false, maximumAge: Infinity },
      );
    });
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    const position = this.native
      ? Geolocation.getCurrentPosition({ enableHighAccuracy: request.highAccuracy, timeout: request.timeLimitMs, maximumAge: 0 }).then(
          (p) => positionFrom(p.coords, p.timestamp),
        )
      : browserPosition(request);
    return withTimeLimit(position, request.timeLimitMs);
  }
}
