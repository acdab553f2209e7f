import type { Unlisten, WorkerFactory, WorkerHandle } from '../../platform/worker/worker-port';
import { PartCollector, nextTask, splitValue } from './chunked-transfer';
import { isWorkerReply, type Capability, type TaskMessage, type TaskResultMessage, type WorkerInbound, type WorkerReply } from './isolate-messages';
import { RemoteExecutionError } from './remote-execution-error';
import { WorkerStatus } from './worker-status';

export type TaskFinishedHandler = (result: TaskResultMessage, worker: Worker) => void;
export type TaskFailedHandler = (error: RemoteExecutionError, worker: Worker) => void;

/** One started background worker as the pool sees it. */
export class Worker {
  status: WorkerStatus = WorkerStatus.idle;
  private handle: WorkerHandle | null = null;
  private unlisten: Unlisten | null = null;
  private unlistenStartError: Unlisten | null = null;
  private readonly incoming = new Map<Capability, PartCollector>();
  /** Sends leave in call order; a sliced argument holds later tasks back until its parts are out. */
  private sending: Promise<void> = Promise.resolve();
  private pendingSends = 0;

  constructor(
    readonly name: string,
    private readonly factory: WorkerFactory,
  ) {}

  /** Starts the worker and resolves once it has announced that its inbox listens. */
  init(onTaskFailed: TaskFailedHandler, onTaskFinished: TaskFinishedHandler): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let ready = false;
      try {
        const handle = this.factory.start(this.name);
        this.handle = handle;
        // Only a failure before the worker announces itself matters: it fails start-up.
        this.unlistenStartError = handle.onError((error) => {
          if (ready) return;
          this.unlistenStartError?.();
          void this.dispose();
          reject(error);
        });
        this.unlisten = handle.onMessage((message) => {
          if (!isWorkerReply(message)) return;
          if (message.kind === 'ready') {
            if (!ready) {
              ready = true;
              this.unlistenStartError?.();
              this.unlistenStartError = null;
              resolve();
            }
            return;
          }
          this.receive(message, onTaskFailed, onTaskFinished);
        });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private receive(message: Exclude<WorkerReply, { kind: 'ready' }>, onTaskFailed: TaskFailedHandler, onTaskFinished: TaskFinishedHandler): void {
    const { capability } = message;
    if (message.kind === 'part') {
      const parts = this.incoming.get(capability) ?? new PartCollector();
      parts.add(message);
      this.incoming.set(capability, parts);
      this.post({ kind: 'ack', capability });
      return;
    }
    const parts = this.incoming.get(capability);
    this.incoming.delete(capability);
    this.status = WorkerStatus.idle;
    if (message.kind === 'error') {
      onTaskFailed(new RemoteExecutionError(message.message, message.stackTrace, capability), this);
      return;
    }
    // Decoders freeze their records, but a copy arrives unfrozen; it is not frozen again here:
    // freezing every copied object doubled the garbage-collection pauses of a 1,000-product page
    // past a frame, and the records' readonly types already keep them unchanged.
    onTaskFinished(parts === undefined ? message : { ...message, result: parts.join(message.result) }, this);
  }

  private post(message: WorkerInbound): void {
    if (this.handle === null) throw new Error(`${this.name} is not started`);
    this.handle.postMessage(message);
  }

  /** Sends the task; fails when its argument can't be copied to the worker. */
  execute(task: TaskMessage): Promise<void> {
    this.status = WorkerStatus.processing;
    const { skeleton, parts } = splitValue(task.argument);
    const message: TaskMessage = parts.length === 0 ? task : { ...task, argument: skeleton };
    if (parts.length === 0 && this.pendingSends === 0) {
      try {
        this.post(message);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
    this.pendingSends++;
    const sent = this.sending.then(async () => {
      try {
        for (const part of parts) {
          this.post({ kind: 'part', capability: task.capability, id: part.id, items: part.items });
          await nextTask();
        }
        this.post(message);
      } catch (error) {
        if (parts.length > 0) this.post({ kind: 'cancel', capability: task.capability });
        throw error;
      } finally {
        this.pendingSends--;
      }
    });
    this.sending = sent.catch(() => undefined);
    return sent;
  }

  dispose(): Promise<void> {
    this.unlisten?.();
    this.unlisten = null;
    this.handle?.terminate();
    this.handle = null;
    return Promise.resolve();
  }
}
