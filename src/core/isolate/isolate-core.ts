import type { WorkerFactory } from '../../platform/worker/worker-port';
import { Logger } from '../utils/logger';
import type { DecoderRef } from './decoder-registry';
import type { Capability, TaskMessage, TaskResultMessage } from './isolate-messages';
import type { RemoteExecutionError } from './remote-execution-error';
import type { Worker } from './worker';
import { WorkerStatus } from './worker-status';

type Completer = { readonly resolve: (value: unknown) => void; readonly reject: (error: unknown) => void };

let nextCapability: Capability = 0;

/** Runs decoders off the interface thread on one background worker, started once and kept for
 * the life of the process. Tasks given before the worker is up wait in the queue. */
export class IsolateCore extends Logger {
  private readonly workers: Worker[] = [];
  private readonly queue: TaskMessage[] = [];
  private readonly completers = new Map<Capability, Completer>();
  /** Why the worker could not start; start-up does not wait for it, so the tasks must fail. */
  private startError: Error | null = null;

  constructor(private readonly factory: WorkerFactory) {
    super('IsolateCore');
  }

  async initialize(): Promise<this> {
    const index = 0;
    this.logger(`Starting worker ${index}...`);
    let worker: Worker;
    try {
      // Its code (the messages and their slicing) loads with the start of the worker, which
      // comes after the first frame, so the start's own code carries none of it.
      const { Worker: StartedWorker } = await import('./worker');
      worker = new StartedWorker(`worker${index}`, this.factory);
      await worker.init(
        (error, from) => this.onTaskFailed(error, from),
        (result, from) => this.onTaskFinished(result, from),
      );
    } catch (error) {
      this.failQueued(error);
      throw error;
    }
    this.workers.push(worker);
    this.logger(`Worker ${index} has started`);
    const task = this.queue.shift();
    if (task !== undefined) {
      this.logger("Queue isn't empty, new worker picking task");
      this.send(worker, task);
    }
    return this;
  }

  /** Runs the named decoder on `argument` (copied to the worker) and yields its copied result;
   * fails with `RemoteExecutionError` when the decoder threw. */
  compute<T>(decoder: DecoderRef<T>, argument: unknown): Promise<T> {
    const capability = nextCapability++;
    const task: TaskMessage = { kind: 'task', capability, decoder: decoder.name, argument };
    return new Promise<T>((resolve, reject) => {
      if (this.startError !== null) return reject(this.startError);
      this.completers.set(capability, { resolve: (value) => resolve(value as T), reject });
      const free = this.findFreeWorker();
      const only = this.workers.length === 1 ? this.workers[0] : undefined;
      const target = free ?? only;
      if (target !== undefined) this.send(target, task);
      else this.queue.push(task);
    });
  }

  private failQueued(error: unknown): void {
    this.startError = error instanceof Error ? error : new Error(String(error));
    for (const task of this.queue.splice(0)) {
      this.completers.get(task.capability)?.reject(this.startError);
      this.completers.delete(task.capability);
    }
  }

  private findFreeWorker(): Worker | undefined {
    return this.workers.find((worker) => worker.status === WorkerStatus.idle);
  }

  private onTaskFinished(result: TaskResultMessage, worker: Worker): void {
    this.completers.get(result.capability)?.resolve(result.result);
    this.completers.delete(result.capability);
    this.pickQueued(worker);
  }

  private onTaskFailed(error: RemoteExecutionError, worker: Worker): void {
    this.completers.get(error.capability)?.reject(error);
    this.completers.delete(error.capability);
    this.pickQueued(worker);
  }

  private pickQueued(worker: Worker): void {
    const task = this.queue.shift();
    if (task === undefined) return;
    this.logger("Finished task on worker, queue isn't empty, pick task");
    this.send(worker, task);
  }

  private send(worker: Worker, task: TaskMessage): void {
    worker.execute(task).catch((error: unknown) => {
      // An argument that can't be copied to the worker fails its own call only. No reply will
      // come for it, so the next queued task is handed over here, or the queue would stall.
      worker.status = WorkerStatus.idle;
      this.completers.get(task.capability)?.reject(error);
      this.completers.delete(task.capability);
      this.pickQueued(worker);
    });
  }
}
