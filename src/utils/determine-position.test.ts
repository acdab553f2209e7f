/*
 * Takes the position request through its steps in order: service on, permission given, position
 * asked for. Each test sets up its own fake, which records calls and requests, so the tests can
 * check what was asked as well as how it ended.
 */
import { describe, expect, it } from 'vitest';
import type { LocationPermission } from '../platform/geolocation/geolocation-port';
import { GeolocationFake } from '../platform/geolocation/geolocation-fake';
import { determinePosition } from './determine-position';

describe('determinePosition', () => {
  it('asks for a best-accuracy position within 5 s when allowed', async () => {
    const geo = new GeolocationFake();
    await expect(determinePosition(geo)).resolves.toMatchObject({ latitude: 50.45, longitude: 30.52 });
    // The whole request is compared, so a change to the accuracy, the distance filter or the time
    // limit fails here.
    expect(geo.requests).toEqual([{ highAccuracy: true, distanceFilter: 0, timeLimitMs: 5000 }]);
    expect(geo.calls).not.toContain('requestPermission');
  });

  it('fails without asking for the permission when the service is off', async () => {
    const geo = new GeolocationFake();
    geo.serviceEnabled = false;
    await expect(determinePosition(geo)).rejects.toThrow('Location services are disabled.');
    // A single recorded call shows that the permission is not even checked while the service is
    // off.
    expect(geo.calls).toEqual(['isLocationServiceEnabled']);
  });

  // The columns are the permission at the start, the answer to a request, and the failure message
  // or null for success. Where the start is not "denied" the answer is never used, so "always"
  // succeeds despite its "denied" answer.
  it.each<[LocationPermission, LocationPermission, string | null]>([
    ['denied', 'denied', 'Location permissions are denied'],
    ['denied', 'deniedForever', 'Location permissions are permanently denied, we cannot request permissions.'],
    ['deniedForever', 'whileInUse', 'Location permissions are permanently denied, we cannot request permissions.'],
    ['denied', 'whileInUse', null],
    ['always', 'denied', null],
  ])('with %s, answered %s, fails with %j', async (initial, answer, failure) => {
    const geo = new GeolocationFake();
    geo.permission = initial;
    geo.requestAnswer = answer;
    const result = determinePosition(geo);
    if (failure === null) await expect(result).resolves.toBeDefined();
    else await expect(result).rejects.toThrow(failure);
    expect(geo.calls.filter((c) => c === 'requestPermission')).toHaveLength(initial === 'denied' ? 1 : 0);
  });

  it('passes the platform failure on', async () => {
    const geo = new GeolocationFake();
    // An Error in place of the position makes the fake's request fail; determinePosition neither
    // catches nor wraps it.
    geo.position = new Error('timeout');
    await expect(determinePosition(geo)).rejects.toThrow('timeout');
  });
});
