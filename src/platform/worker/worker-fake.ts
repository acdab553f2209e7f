import { resolveDecoder, type DecoderResolver } from '../../core/isolate/decoder-registry';
import { isolateEntryPoint } from '../../core/isolate/isolate-entry-point';
import type { Unlisten, WorkerFactory, WorkerHandle, WorkerScope } from './worker-port';

function listen(port: MessagePort, listener: (message: unknown) => void): Unlisten {
  const handler = (event: MessageEvent<unknown>) => listener(event.data);
  port.addEventListener('message', handler);
  port.start();
  return () => port.removeEventListener('message', handler);
}

/** Runs the worker's entry point on this thread behind a message channel, so every task and
 * reply is still structured-cloned and delivered asynchronously, as with a real worker. */
export class FakeWorkerFactory implements WorkerFactory {
  readonly started: string[] = [];
  private readonly ports: MessagePort[] = [];

  /** `failStart` makes every start fail as a worker whose module can't load. */
  constructor(
    private readonly resolve: DecoderResolver = resolveDecoder,
    private readonly failStart = false,
  ) {}

  start(name: string): WorkerHandle {
    this.started.push(name);
    if (this.failStart) {
      return {
        postMessage: () => undefined,
        onMessage: () => () => undefined,
        onError: (listener) => {
          const timer = setTimeout(() => listener(new Error(`${name} failed to load`)), 0);
          return () => clearTimeout(timer);
        },
        terminate: () => undefined,
      };
    }
    const channel = new MessageChannel();
    this.ports.push(channel.port1, channel.port2);
    const scope: WorkerScope = {
      postMessage: (message) => channel.port2.postMessage(message),
      onMessage: (listener) => listen(channel.port2, listener),
    };
    isolateEntryPoint(scope, this.resolve);
    return {
      postMessage: (message) => channel.port1.postMessage(message),
      onMessage: (listener) => listen(channel.port1, listener),
      onError: () => () => undefined,
      terminate: () => {
        channel.port1.close();
        channel.port2.close();
      },
    };
  }

  /** Closes every channel, so an open port does not keep the test process alive. */
  closeAll(): void {
    for (const port of this.ports) port.close();
  }
}
