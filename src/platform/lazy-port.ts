/** The methods of a port that answer promises, which a port made later can still serve. */
type Deferrable<P> = { [K in keyof P]: P[K] extends (...args: never[]) => Promise<unknown> ? P[K] : never };

/**
 * A port whose implementation loads on the first call of one of `methods` (or at once with
 * `now`), for ports no start needs, so their code is not part of the start's JavaScript. A failed
 * load fails that call and is tried again by the next one.
 */
export function lazyPort<P extends Deferrable<P>>(load: () => Promise<P>, methods: readonly (keyof P & string)[], now = false): P {
  let loading: Promise<P> | null = null;
  const loaded = (): Promise<P> => {
    if (loading === null) {
      const started = load();
      started.catch(() => {
        if (loading === started) loading = null;
      });
      loading = started;
    }
    return loading;
  };
  if (now) loaded().catch(() => undefined);
  const port: Partial<Record<keyof P, unknown>> = {};
  for (const method of methods) {
    port[method] = async (...args: unknown[]) => {
      const target = await loaded();
      return (target[method] as (...args: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return port as P;
}
