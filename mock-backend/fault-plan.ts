/** A GraphQL error as a test wants the app to receive it. */
export type InjectedError = {
  readonly message: string;
  readonly extensions?: Readonly<Record<string, unknown>>;
  readonly path?: readonly (string | number)[];
};

/** What a refused truth-value operation answers in each of its fields. */
export type RefusalAnswer = false | null;

type Refusal = { readonly answer: RefusalAnswer; left: number };

type LateAnswer = { readonly ms: number; left: number };

/**
 * Delays, one-shot failures and refusals per operation name. A delay holds every call of the
 * operation until cleared; each failure answers exactly one call, oldest first; a refusal
 * answers `false` (or null) instead of running the operation, for a number of calls or all;
 * a late answer runs the operation as usual and holds only its answer, for a number of calls.
 */
export class FaultPlan {
  private readonly delays = new Map<string, number>();
  private readonly failures = new Map<string, (readonly InjectedError[])[]>();
  private readonly refusals = new Map<string, Refusal>();
  private readonly lateAnswers = new Map<string, LateAnswer>();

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

  /** The next `times` calls (0 clears) run, and their answers leave `ms` later. */
  setLateAnswer(operation: string, ms: number, times: number): void {
    if (times > 0 && ms > 0) this.lateAnswers.set(operation, { ms, left: times });
    else this.lateAnswers.delete(operation);
  }

  /** Uses up one late call of the operation: how long its answer waits, or 0. */
  takeLateAnswer(operation: string): number {
    const late = this.lateAnswers.get(operation);
    if (late === undefined) return 0;
    late.left -= 1;
    if (late.left <= 0) this.lateAnswers.delete(operation);
    return late.ms;
  }

  clear(): void {
    this.delays.clear();
    this.failures.clear();
    this.refusals.clear();
    this.lateAnswers.clear();
  }
}
