/*
 * Starts a browser worker and turns its DOM events into what the handle's listeners take: the bare
 * message data, or an `Error`.
 */
import type { WorkerFactory, WorkerHandle } from './worker-port';

/** Module Web Workers; the bundler emits `decode-worker.ts` as its own chunk. */
export class WebWorkerFactory implements WorkerFactory {
  start(name: string): WorkerHandle {
    // The URL stays inline in the `new Worker` call, since bundlers recognise a worker module by
    // this pattern.
    const worker = new Worker(new URL('./decode-worker.ts', import.meta.url), { type: 'module', name });
    return {
      postMessage: (message) => worker.postMessage(message),
      onMessage: (listener) => {
        // The wrapper is held in a constant because removal needs the same function that was
        // added; passing `listener` would remove nothing.
        const handler = (event: MessageEvent<unknown>) => listener(event.data);
        worker.addEventListener('message', handler);
        return () => worker.removeEventListener('message', handler);
      },
      onError: (listener) => {
        // A worker that fails to load can fire an event without a message, so `||` covers both
        // undefined and an empty string.
        const handler = (event: ErrorEvent) => listener(new Error(event.message || 'The decode worker failed to start'));
        worker.addEventListener('error', handler);
        return () => worker.removeEventListener('error', handler);
      },
      terminate: () => worker.terminate(),
    };
  }
}
