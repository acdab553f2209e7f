import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { equals } from '../core/utils/json/equals';
import type { Cubit } from './cubit';
import type { HasActions } from './bloc-action';

type StateSource<S> = Pick<Cubit<S>, 'state' | 'stream'>;

/** The holder's state; the component re-renders on every published state. */
export function useCubitState<S>(cubit: StateSource<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [cubit],
  );
  return useSyncExternalStore(subscribe, () => cubit.state, () => cubit.state);
}

/** A part of the holder's state; re-renders only when that part changes by value. */
export function useCubitSelector<S, T>(cubit: StateSource<S>, select: (state: S) => T): T {
  const selectRef = useRef(select);
  selectRef.current = select;
  const cache = useRef<{ value: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [cubit],
  );
  const snapshot = () => {
    const next = selectRef.current(cubit.state);
    if (cache.current === null || !equals(cache.current.value, next)) cache.current = { value: next };
    return cache.current.value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** How long a holder made in a render may wait for its screen to appear. React can make one in
 * a render it throws away (a suspended first mount, development's double call); nothing else
 * would ever close that one. */
export const UNCLAIMED_HOLDER_GRACE_MS = 10_000;

const claimed = new WeakSet<object>();
const reaped = new WeakSet<object>();

function madeInRender<C extends { close(): Promise<void> }>(create: () => C): C {
  const cubit = create();
  setTimeout(() => {
    if (claimed.has(cubit)) return;
    reaped.add(cubit);
    void cubit.close();
  }, UNCLAIMED_HOLDER_GRACE_MS);
  return cubit;
}

/** A screen's holder: made when the screen is first built, closed when it goes. A holder
 * closed by an effect re-run without an unmount (React's development checks), or closed
 * because its screen took too long to appear, is made anew. */
export function useScreenCubit<C extends { close(): Promise<void> }>(create: () => C): C {
  const createRef = useRef(create);
  createRef.current = create;
  const [cubit, setCubit] = useState(() => madeInRender(create));
  // Closing takes a moment, so the hook remembers what it closed rather than asking the holder.
  const closed = useRef<C | null>(null);
  useEffect(() => {
    if (closed.current === cubit || reaped.has(cubit)) {
      setCubit(madeInRender(createRef.current));
      return;
    }
    claimed.add(cubit);
    return () => {
      closed.current = cubit;
      void cubit.close();
    };
  }, [cubit]);
  return cubit;
}

/** Calls `listener` for every value of `stream` while mounted. The subscription is kept while
 * the same stream is passed and renewed when another one is. */
export function useStreamListener<T>(stream: Observable<T>, listener: (value: T) => void): void {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  useEffect(() => {
    let mounted = true;
    const subscription = stream.subscribe((value) => {
      if (mounted) listenerRef.current(value);
    });
    return () => {
      mounted = false;
      subscription.unsubscribe();
    };
  }, [stream]);
}

/** Reacts to a holder's one-off actions while mounted. */
export function useBlocActions<A>(holder: HasActions<A>, listener: (action: A) => void): void {
  useStreamListener(holder.actions, listener);
}
