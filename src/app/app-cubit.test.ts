/*
 * Runs the cubit against in-memory preference and secure stores, a scripted permission requester
 * and a subject that stands for the sign-in state. setUp wires these together and hands back the
 * ends a test needs: the subject to push sign-in changes, and the preferences to see what was
 * erased. The permission cases check both the answer and how often the user was asked.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { StorageCore } from '../core/storage/storage-core';
import { PreferencesFake } from '../platform/preferences/preferences-fake';
import { SecureStoreFake } from '../platform/secure-store/secure-store-fake';
import { AppStorage } from '../core/storage/app-storage';
import { AppPermissions, type PermissionRequester, type PermissionStatus } from '../utils/app-permissions';
import { AppCubit } from './app-cubit';

const device = { deviceInfo: { platform: 'android', model: 'x', manufacturer: 'x', operatingSystem: 'android', osVersion: '14', isVirtual: false } };

/**
 * A scripted permission dialog: status reports the current value, and a request counts itself and
 * then switches to afterRequest. An answer read before the request can so be told from one read
 * after it.
 */
class Requester implements PermissionRequester {
  requests = 0;
  constructor(public current: PermissionStatus, private readonly afterRequest: PermissionStatus) {}
  request(): Promise<PermissionStatus> {
    this.requests++;
    this.current = this.afterRequest;
    return Promise.resolve(this.current);
  }
  status(): Promise<PermissionStatus> {
    return Promise.resolve(this.current);
  }
}

async function setUp(requester: Requester) {
  // Two entries are seeded so that the sign-out test can tell an emptied store from one that lost
  // a single key.
  const preferences = new PreferencesFake({ tutor_complete: 'true', locale_engine: 'ru_RU' });
  const storage = await new StorageCore(preferences, new SecureStoreFake()).initialize();
  // A plain Subject replays nothing, so the cubit sees no sign-in state until a test pushes one,
  // and setting up cannot trigger a clear.
  const auth = new Subject<boolean>();
  const cubit = new AppCubit({ onAuthChanged: auth }, new AppStorage(storage), new AppPermissions(device, requester));
  return { preferences, auth, cubit };
}

describe('AppCubit', () => {
  // Each row gives the requester, the expected answer and the expected number of requests. In the
  // second row the status starts as denied, the one request turns it to granted, and the check
  // repeated after it yields true. A permanent denial is still asked about once.
  it.each([
    ['granted asks nothing', new Requester('granted', 'granted'), true, 0],
    ['denied asks once and yields the fresh answer', new Requester('denied', 'granted'), true, 1],
    ['permanently denied yields false', new Requester('permanentlyDenied', 'permanentlyDenied'), false, 1],
  ])('storage permission %s', async (_name, requester, granted, requests) => {
    const { cubit } = await setUp(requester);
    expect(await cubit.requestStoragePermissions()).toBe(granted);
    expect(requester.requests).toBe(requests);
  });

  it('clears the whole preference store on a sign-out, not on a sign-in', async () => {
    const { preferences, auth, cubit } = await setUp(new Requester('granted', 'granted'));
    auth.next(true);
    await Promise.resolve();
    expect(preferences.values.get('tutor_complete')).toBe('true');
    auth.next(false);
    // The cubit starts the clearing without awaiting it, so the test gives it a timer turn to
    // finish before counting what is left.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preferences.values.size).toBe(0);
    await cubit.close();
  });
});
