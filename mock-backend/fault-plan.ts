/** A GraphQL error as a test wants the app to receive it. */
export type InjectedError = {
  readonly message: string;
  readonly extensions?: Readonly<Record<string, unknown>>;
  readonly path?: readonly (string | number)[];
};

/** What a refused truth-value operation answers in each of its fields. */
export type RefusalAnswer = false | null;

type Refusal = { readonly answer: RefusalAnswer; left: number };

/**
 * Delays, one-shot failures and refusals per operation name. A delay holds every call of the
 * operation until cleared; each failure answers exactly one call, oldest first; a refusal
 * answers `false` (or null) instead of running the operation, for a number of calls or all.
 */
export class FaultPlan {
  private readonly delays = new Map<string, number>();
  private readonly failures = new Map<string, (readonly InjectedError[])[]>();
  private readonly refusals = new Map<string, Refusal>();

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

  /** The next `times` calls (every call when `times` is Infinity; 0 clears) answer `answer`. */
  setRefusal(operation: string, answer: RefusalAnswer, times: number): void {
    if (times > 0) this.refusals.set(operation, { answer, left: times });
    else this.refusals.delete(operation);
  }

  /** Uses up one refused call of the operation; `undefined` when it runs as usual. */
  takeRefusal(operation: string): { readonly answer: RefusalAnswer } | undefined {
    const refusal = this.refusals.get(operation);
    if (refusal === undefined) return undefined;
    refusal.left -= 1;
    if (refusal.left <= 0) this.refusals.delete(operation);
    return { answer: refusal.answer };
  }

  clear(): void {
    this.delays.clear();
    this.failures.clear();
    this.refusals.clear();
  }
}
