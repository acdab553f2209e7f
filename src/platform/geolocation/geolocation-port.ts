/** The location permission as the app sees it; `deniedForever` means asking again won't prompt. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export type GeoPosition = {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  readonly altitude: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
};

export type PositionRequest = {
  readonly highAccuracy: boolean;
  /** Metres a position must move before a new one counts; 0 takes every position. */
  readonly distanceFilter: number;
  readonly timeLimitMs: number;
};

export interface GeolocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Fails with the platform's error, or when no position came within the time limit. */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
}
