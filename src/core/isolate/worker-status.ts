/**
 * The pool gives a new task to a worker marked idle first.
 */
export const WorkerStatus = {
  idle: 'idle',
  processing: 'processing',
} as const;

export type WorkerStatus = (typeof WorkerStatus)[keyof typeof WorkerStatus];

export function describeWorkerStatus(status: WorkerStatus): string {
  return `WorkerStatus.${status}`;
}
