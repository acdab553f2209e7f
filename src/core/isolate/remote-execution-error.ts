import type { Capability } from './isolate-messages';

/** An error that crossed from the worker: its text and the worker-side stack trace. */
export class ComputerError extends Error {
  constructor(
    message: string,
    readonly stackTrace: string,
  ) {
    super(message);
    this.name = 'ComputerError';
  }
}

/** A task that threw on the worker; `message` is the text form of what it threw. */
export class RemoteExecutionError extends ComputerError {
  constructor(
    message: string,
    stackTrace: string,
    readonly capability: Capability,
  ) {
    super(message, stackTrace);
    this.name = 'RemoteExecutionError';
  }
}
