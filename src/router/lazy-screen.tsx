import { useEffect, useState, type ComponentType } from 'react';

/** A screen component whose code loads on first show; `preload` fetches it ahead. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's code; a screen rendered after this settled draws in the same frame. */
  readonly preload: () => Promise<void>;
};

type Loading<P> = { readonly screen: ComponentType<P> } | { readonly error: unknown } | null;

let held: Promise<void> | null = null;

/** Screens shown before `moment` settles, and other code loaded through `whenUnheld`, start
 * loading at it. The start holds them until its first frame is drawn: asking for a chunk adds a
 * link to the page for each file it imports, and its code is compiled before that frame, which
 * costs the first frame more than the screen gains. */
export function holdScreenLoads(moment: Promise<unknown>): void {
  const hold: Promise<void> = moment.then(
    () => undefined,
    () => undefined,
  );
  held = hold;
  void hold.then(() => {
    if (held === hold) held = null;
  });
}

/** Runs `load` now, or once the current hold ends. */
export function whenUnheld<T>(load: () => Promise<T>): Promise<T> {
  return held === null ? load() : held.then(load);
}

/** Whether the start's hold is on (its first frame not drawn yet) for this component: parts of a
 * screen that the first frame does not show (pages beside the one in view) are built once it
 * ends, in a commit of their own. Past the start it is off from the first render. */
export function useStartHold(): boolean {
  const [on, setOn] = useState(() => held !== null);
  useEffect(() => {
    if (!on) return;
    let live = true;
    void whenUnheld(() => {
      if (live) setOn(false);
      return Promise.resolve();
    });
    return () => {
      live = false;
    };
  }, [on]);
  return on;
}

/** A screen loaded on first show, so the start holds only what the first frame needs. Until its
 * code is here it draws nothing, and it draws the screen as soon as the code arrives: not through
 * a suspense boundary, whose reveal React holds back for about 300 ms after the fallback. A
 * failed load is thrown to the error boundary; the next show fetches again. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreenView(props: P) {
    const [state, setState] = useState<Loading<P>>(() => (loaded === null ? null : { screen: loaded }));
    useEffect(() => {
      if (state !== null) return;
      let live = true;
      // A screen already asked for (the start's first screen) draws as soon as its code is in.
      (pending !== null ? fetchScreen() : whenUnheld(fetchScreen)).then(
        (screen) => live && setState({ screen }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state === null) return null;
    if ('error' in state) throw state.error;
    const Screen = state.screen;
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreenView, { preload: () => fetchScreen().then(() => undefined) });
}
