/*
 * Adapts the Capacitor geolocation plugin to the app's port, translating its permission states and
 * positions through helpers shared with the browser version. The plugin is a constructor argument,
 * so another implementation of the three calls can replace it.
 */
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import type { GeoPosition, GeolocationPort, LocationPermission, PositionRequest } from './geolocation-port';
import { permissionFrom, positionFrom, withTimeLimit } from './geolocation-position';

type GeolocationCalls = Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

/** The geolocation plugin of the Android shell. */
export class GeolocationNative implements GeolocationPort {
  constructor(private readonly plugin: GeolocationCalls = Geolocation) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      // The permission itself is ignored here; only a rejection whose message says "not enabled"
      // means the service is off. Any other error still answers true.
      await this.plugin.checkPermissions();
      return true;
    } catch (error) {
      // The plugin has no service check of its own: it refuses every call while the service is off.
      return !(error instanceof Error && /not enabled/i.test(error.message));
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionFrom((await this.plugin.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionFrom((await this.plugin.requestPermissions({ permissions: ['location'] })).location);
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    // A `maximumAge` of 0 rules out a cached position.
    const position = this.plugin
      .getCurrentPosition({ enableHighAccuracy: request.highAccuracy, timeout: request.timeLimitMs, maximumAge: 0 })
      .then((p) => positionFrom(p.coords, p.timestamp));
    // The limit is enforced here as well as passed to the plugin; whichever settles first decides
    // the result.
    return withTimeLimit(position, request.timeLimitMs);
  }
}
