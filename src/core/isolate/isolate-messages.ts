/** Messages between the pool and its worker. They are plain data, copied on every crossing. */

/** Identifies one task; unique for the process. */
export type Capability = number;

/** The worker's first message: its inbox is listening. */
export type WorkerReadyMessage = { readonly kind: 'ready' };

/** A task names its decoder (the callback lives in the registry compiled into both sides). */
export type TaskMessage = {
  readonly kind: 'task';
  readonly capability: Capability;
  readonly decoder: string;
  readonly argument: unknown;
};

export type TaskResultMessage = { readonly kind: 'result'; readonly capability: Capability; readonly result: unknown };

export type TaskErrorMessage = {
  readonly kind: 'error';
  readonly capability: Capability;
  readonly message: string;
  readonly stackTrace: string;
};

/** One slice of a long list inside a task's argument or result; the slices of a value travel
 * before the message that carries its skeleton. */
export type PartMessage = { readonly kind: 'part'; readonly capability: Capability; readonly id: number; readonly items: readonly unknown[] };

/** The pool has taken a result part; the worker sends the next one only then, so each part
 * reaches the interface thread in a task of its own. */
export type PartAckMessage = { readonly kind: 'ack'; readonly capability: Capability };

/** The parts sent for a task whose own message could not follow. */
export type CancelMessage = { readonly kind: 'cancel'; readonly capability: Capability };

export type WorkerInbound = TaskMessage | PartMessage | PartAckMessage | CancelMessage;

export type WorkerReply = WorkerReadyMessage | TaskResultMessage | TaskErrorMessage | PartMessage;

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null;
}

function isPart(value: Readonly<Record<string, unknown>>): boolean {
  return value.kind === 'part' && typeof value.id === 'number' && Array.isArray(value.items);
}

export function isWorkerInbound(value: unknown): value is WorkerInbound {
  if (!isRecord(value) || typeof value.capability !== 'number') return false;
  if (value.kind === 'task') return typeof value.decoder === 'string';
  return value.kind === 'ack' || value.kind === 'cancel' || isPart(value);
}

export function isWorkerReply(value: unknown): value is WorkerReply {
  if (!isRecord(value)) return false;
  if (value.kind === 'ready') return true;
  if (typeof value.capability !== 'number') return false;
  return value.kind === 'result' || (value.kind === 'error' && typeof value.message === 'string') || isPart(value);
}
