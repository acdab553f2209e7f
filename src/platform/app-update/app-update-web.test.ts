import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateWeb } from './app-update-web';

/** A page controlled by the running build's worker, with the next build's worker installed and waiting. */
function stubWorkers() {
  const waiting = { postMessage: vi.fn() };
  const registration = Object.assign(new EventTarget(), { waiting, installing: null });
  let registered = false;
  vi.stubGlobal('navigator', {
    serviceWorker: {
      controller: {},
      ready: Promise.resolve(registration),
      register: () => {
        registered = true;
        return Promise.resolve(registration);
      },
      // Before registration the page knows of no worker, as on a first visit after clearing.
      getRegistration: () => Promise.resolve(registered ? registration : undefined),
      addEventListener: vi.fn(),
    },
  });
  return { waiting };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AppUpdateWeb', () => {
  it('offers a waiting build to a prompt that subscribed before the worker was registered', async () => {
    const { waiting } = stubWorkers();
    const update = new AppUpdateWeb();
    const offered = vi.fn();
    update.onUpdateReady(offered);
    await Promise.resolve();
    expect(offered).not.toHaveBeenCalled();

    update.start();
    await vi.waitFor(() => expect(offered).toHaveBeenCalledTimes(1));
    update.apply();
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'skip-waiting' });
  });
});
