/** Locks of one tab only: tasks under one name run one after another, in call order. */
export class LocalLocks {
  private readonly tails = new Map<string, Promise<unknown>>();

  withLock<R>(name: string, task: () => Promise<R>): Promise<R> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    const run = previous.then(task, task);
    const tail = run.catch(() => undefined);
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return run;
  }
}
