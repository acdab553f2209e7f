import { resolveDecoder } from '../../core/isolate/decoder-registry';
import { isolateEntryPoint } from '../../core/isolate/isolate-entry-point';

// The DOM library types `self` as a window; inside a dedicated worker it is the worker scope.
const scope = self as unknown as {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
};

isolateEntryPoint(
  {
    postMessage: (message) => scope.postMessage(message),
    onMessage: (listener) => {
      const handler = (event: MessageEvent<unknown>) => listener(event.data);
      scope.addEventListener('message', handler);
      return () => scope.removeEventListener('message', handler);
    },
  },
  resolveDecoder,
);
