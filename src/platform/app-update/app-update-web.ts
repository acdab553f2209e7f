import { serviceWorkerRegistration } from '../service-worker/service-worker';
import type { AppUpdatePort } from './app-update-port';

/** A new build arrives as a new service worker, which waits until the user applies it. */
export class AppUpdateWeb implements AppUpdatePort {
  private waiting: ServiceWorker | null = null;
  private readonly listeners = new Set<() => void>();
  private watching = false;

  /** Watching starts once the worker is registered: a prompt that subscribed earlier (it mounts
   * before the first frame, the registration comes after it) still hears of a waiting build. */
  start(): void {
    void serviceWorkerRegistration().then(() => this.watch());
  }

  onUpdateReady(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.waiting) listener();
    return () => this.listeners.delete(listener);
  }

  /** The page was loaded through the worker, which serves the build from its store. */
  filesAreLocal(): boolean {
    return typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null;
  }

  apply(): void {
    const worker = this.waiting;
    if (!worker || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    worker.postMessage({ type: 'skip-waiting' });
  }

  private ready(worker: ServiceWorker): void {
    // Only an update: a first install has no page it would replace.
    if (!navigator.serviceWorker.controller) return;
    this.waiting = worker;
    for (const listener of [...this.listeners]) listener();
  }

  private async watch(): Promise<void> {
    if (this.watching || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    this.watching = true;
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return;
    if (registration.waiting) this.ready(registration.waiting);
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') this.ready(installing);
      });
    });
  }
}
