/** The wait for a mounted element gave up. */
export class WaitContextTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`The key was not mounted within ${timeoutMs} ms`);
    this.name = 'WaitContextTimeoutError';
  }
}

type RefLike<T> = { readonly current: T | null | undefined };

/** Yields the ref's element once it is mounted: a look at once, then every 100 ms, raced
 * against 3 s (the root waits so for its navigator before it can redirect). */
export function waitContext<T>(ref: RefLike<T>, intervalMs = 100, timeoutMs = 3000): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let poll: ReturnType<typeof setTimeout> | undefined;
    const deadline = setTimeout(() => {
      clearTimeout(poll);
      reject(new WaitContextTimeoutError(timeoutMs));
    }, timeoutMs);
    const look = (): void => {
      const current = ref.current;
      if (current !== null && current !== undefined) {
        clearTimeout(deadline);
        resolve(current);
      } else {
        poll = setTimeout(look, intervalMs);
      }
    };
    look();
  });
}
