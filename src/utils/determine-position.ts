import type { GeoPosition, GeolocationPort } from '../platform/geolocation/geolocation-port';

/** Why no position could be asked for; the message is the one the caller logs. */
export class PositionUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PositionUnavailableError';
  }
}

/** The device's position: the service must be on and the permission given (asked once). */
export async function determinePosition(geolocation: GeolocationPort): Promise<GeoPosition> {
  if (!(await geolocation.isLocationServiceEnabled())) {
    throw new PositionUnavailableError('Location services are disabled.');
  }
  let permission = await geolocation.checkPermission();
  if (permission === 'denied') {
    permission = await geolocation.requestPermission();
    if (permission === 'denied') throw new PositionUnavailableError('Location permissions are denied');
  }
  if (permission === 'deniedForever') {
    throw new PositionUnavailableError('Location permissions are permanently denied, we cannot request permissions.');
  }
  return geolocation.getCurrentPosition({ highAccuracy: true, distanceFilter: 0, timeLimitMs: 5000 });
}
