/*
 * Plays the geolocation port from public fields that a test sets beforehand. Each method logs its
 * name in one shared list before answering, so the order of calls can be checked afterwards.
 */
import type { GeoPosition, GeolocationPort, LocationPermission, PositionRequest } from './geolocation-port';

/** Answers as configured and records what it was asked. */
export class GeolocationFake implements GeolocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a permission request answers; the permission becomes it. */
  requestAnswer: LocationPermission = 'whileInUse';
  position: GeoPosition | Error = { latitude: 50.45, longitude: 30.52, accuracy: 5, altitude: null, timestamp: 0 };
  readonly calls: string[] = [];
  readonly requests: PositionRequest[] = [];

  isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    // The answer sticks: with `requestAnswer` set to 'denied', a later checkPermission answers
    // 'denied' too.
    this.permission = this.requestAnswer;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    this.requests.push(request);
    // An Error stored as the position becomes a rejection; the time limit is recorded but never
    // waited for.
    return this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position);
  }
}
