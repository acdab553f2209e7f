/*
 * Runs the decode entry point inside a Node worker thread, with the thread's parent port wrapped
 * as its scope.
 */
import { parentPort } from 'node:worker_threads';
import { resolveDecoder } from '../../core/isolate/decoder-registry';
import { nodeWorkerScope } from './node-worker-scope';
import { isolateEntryPoint } from '../../core/isolate/isolate-entry-point';

// On the main thread `parentPort` is null and there is no pool to answer, so loading stops here.
if (parentPort === null) throw new Error('decode-worker-node must run as a worker thread');
isolateEntryPoint(nodeWorkerScope(parentPort), resolveDecoder);
