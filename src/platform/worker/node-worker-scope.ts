import type { MessagePort } from 'node:worker_threads';
import type { WorkerScope } from './worker-port';

/** The worker side of a Node worker thread. */
export function nodeWorkerScope(port: MessagePort): WorkerScope {
  return {
    postMessage: (message) => port.postMessage(message),
    onMessage: (listener) => {
      port.on('message', listener);
      return () => port.off('message', listener);
    },
  };
}
