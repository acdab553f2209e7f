/** Test helper: every call's answer is held until the test gives it, in any order. */
export class HeldCalls<A, R> {
  readonly calls: { readonly args: A; answer(value: R): void; fail(error: unknown): void }[] = [];

  readonly fn = (args: A): Promise<R> =>
    new Promise<R>((resolve, reject) => {
      this.calls.push({ args, answer: resolve, fail: reject });
    });

  get args(): A[] {
    return this.calls.map((call) => call.args);
  }

  call(index: number): { answer(value: R): void; fail(error: unknown): void } {
    const call = this.calls[index];
    if (call === undefined) throw new Error(`No call ${index}; there were ${this.calls.length}`);
    return call;
  }
}

/** Lets answered promises and asynchronous deliveries run. */
export const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
