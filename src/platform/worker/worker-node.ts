import { Worker as NodeWorker } from 'node:worker_threads';
import type { WorkerFactory, WorkerHandle } from './worker-port';

/** Loads a TypeScript entry through tsx's loader, which a worker thread does not inherit. */
function typeScriptBootstrap(entry: URL): string {
  return `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(entry.href)}); });`;
}

/** Node worker threads, for scripts run outside the browser (the decode benchmark). The entry
 * module must call `isolateEntryPoint` over `parentPort` (see `nodeWorkerScope`). */
export class NodeWorkerFactory implements WorkerFactory {
  constructor(private readonly entry: URL = new URL('./decode-worker-node.ts', import.meta.url)) {}

  start(name: string): WorkerHandle {
    const worker = this.entry.pathname.endsWith('.ts')
      ? new NodeWorker(typeScriptBootstrap(this.entry), { eval: true, name })
      : new NodeWorker(this.entry, { name });
    return {
      postMessage: (message) => worker.postMessage(message),
      onMessage: (listener) => {
        worker.on('message', listener);
        return () => worker.off('message', listener);
      },
      onError: (listener) => {
        worker.on('error', listener);
        return () => worker.off('error', listener);
      },
      terminate: () => void worker.terminate(),
    };
  }
}
