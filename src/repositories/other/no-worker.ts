import type { IsolateCore } from '../../core/isolate/isolate-core';

/** For repositories that read only truth values and texts: those readings never reach the
 * worker, so these repositories are built from the client alone. */
export const NO_WORKER = Object.freeze({
  compute: () => Promise.reject(new Error('This repository decodes nothing on the worker')),
}) as unknown as IsolateCore;
