/** A GraphQL error as a test wants the app to receive it. */
export type InjectedError = {
  readonly message: string;
  readonly extensions?: Readonly<Record<string, unknown>>;
  readonly path?: readonly (string | number)[];
};

/**
 * Delays and one-shot failures per operation name. A delay holds every call of the
 * operation until cleared; each failure answers exactly one call, oldest first.
 */
export class FaultPlan {
  private readonly delays = new Map<string, number>();
  private readonly failures = new Map<string, (readonly InjectedError[])[]>();

  setDelay(operation: string, ms: number): void {
    if (ms > 0) this.delays.set(operation, ms);
    else this.delays.delete(operation);
  }

  delayFor(operation: string): number {
    return this.delays.get(operation) ?? 0;
  }

  addFailure(operation: string, errors: readonly InjectedError[]): void {
    const queue = this.failures.get(operation) ?? [];
    queue.push(errors);
    this.failures.set(operation, queue);
  }

  takeFailure(operation: string): readonly InjectedError[] | undefined {
    const queue = this.failures.get(operation);
    const next = queue?.shift();
    if (queue?.length === 0) this.failures.delete(operation);
    return next;
  }

  clear(): void {
    this.delays.clear();
    this.failures.clear();
  }
}
