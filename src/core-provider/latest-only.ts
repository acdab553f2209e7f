import type { SignInGeneration } from './sign-in-generation';

/**
 * A stale-answer guard: of several requests of one kind out at once (a search typed letter by
 * letter, a sort changed twice), only the newest one's answer is applied; an older answer that
 * arrives last is dropped. With a sign-in generation, an answer of an earlier sign-in is dropped
 * too. Kinds are independent: a search doesn't drop the answer of a reload.
 *
 * ```ts
 * private readonly latest = new LatestOnly();
 * search(text: string) {
 *   void this.latest.run(this.repo.search(text), (answer) => this.emitIfOpen(...), 'search');
 * }
 * ```
 */
export class LatestOnly {
  private readonly sequences = new Map<string, number>();

  constructor(private readonly generation?: Pick<SignInGeneration, 'tag'>) {}

  /**
   * Waits for `request` and hands its answer to `apply` unless a newer `run` of the same kind
   * started meanwhile, `cancel` was called, or the sign-in changed. Resolves whether it was
   * applied. A dropped request's rejection is dropped with it; a current one's is the caller's.
   */
  async run<T>(request: Promise<T>, apply: (answer: T) => void, kind = ''): Promise<boolean> {
    const sequence = this.next(kind);
    const tag = this.generation?.tag();
    const isLatest = () => this.sequences.get(kind) === sequence && (tag?.isCurrent() ?? true);
    let answer: T;
    try {
      answer = await request;
    } catch (error) {
      if (isLatest()) throw error;
      return false;
    }
    if (!isLatest()) return false;
    apply(answer);
    return true;
  }

  /** Drops the answers still out: of one kind, or of every kind when none is given. */
  cancel(kind?: string): void {
    const kinds = kind === undefined ? [...this.sequences.keys()] : [kind];
    for (const each of kinds) this.next(each);
  }

  private next(kind: string): number {
    const sequence = (this.sequences.get(kind) ?? 0) + 1;
    this.sequences.set(kind, sequence);
    return sequence;
  }
}
