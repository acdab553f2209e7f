// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Subject, defer, map, type Observable } from 'rxjs';
import { CoreProvider, MultiCoreProvider, StreamListener, coreEntry, useCore, useScreenCubit, ActionCubit, BlocActionListener } from './index';
import { UNCLAIMED_HOLDER_GRACE_MS } from './hooks';

/**
 * Bare classes are enough here, because the class itself is the key a value is looked up by.
 */
class AlphaCore {
  readonly name = 'alpha';
}
class BetaCore {
  readonly name = 'beta';
}

function ShowBeta() {
  return <span>{useCore(BetaCore).name}</span>;
}

/**
 * Waits one timer turn inside `act`, so pending promise callbacks run and React applies the
 * updates they cause before the test goes on.
 */
const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('CoreProvider', () => {
  it('offers values by type; the first entry encloses the others', () => {
    function ShowBoth() {
      return (
        <span>
          {useCore(AlphaCore).name}+{useCore(BetaCore).name}
        </span>
      );
    }
    render(
      <MultiCoreProvider providers={[coreEntry(AlphaCore, new AlphaCore()), coreEntry(BetaCore, new BetaCore())]}>
        <ShowBoth />
      </MultiCoreProvider>,
    );
    expect(screen.getByText('alpha+beta')).toBeTruthy();
  });

  it('fails with the multi-line text naming the missing type', () => {
    let message = '';
    try {
      // `get` throws so that reading the value without heeding `has` would surface as a different
      // message and fail the checks below.
      CoreProvider.of({ has: () => false, get: () => { throw new Error('unreachable'); } }, BetaCore, 'ShowBeta');
    } catch (error) {
      message = (error as Error).message;
    }
    const lines = message.split('\n');
    expect(lines[0]).toBe('        CoreProvider.of() called with a context that does not contain a core of type BetaCore.');
    expect(lines[1]).toBe('        No ancestor could be found starting from the context that was passed to CoreProvider.of<BetaCore>().');
    expect(lines[2]).toBe('');
    expect(lines[4]).toBe('');
    expect(lines[5]).toBe('        The context used was: ShowBeta');
    // The same failure reached through the hook, with no provider above the component.
    expect(() => render(<ShowBeta />)).toThrow(/core of type BetaCore/);
  });
});

describe('StreamListener', () => {
  it('keeps its subscription for the same stream and resubscribes for a new one', () => {
    const source = new Subject<number>();
    let subscriptions = 0;
    // `defer` runs its body once per subscription, so the counter measures subscribing, not
    // rendering.
    const counted = (s: Observable<number>) =>
      defer(() => {
        subscriptions++;
        return s;
      });
    const shared = counted(source);
    const seen: number[] = [];
    const { rerender } = render(<StreamListener stream={shared} listener={(v) => seen.push(v)} />);
    // Same stream, new listener: the count stays at 1, and the value 1 arrives as 10, so the
    // latest listener is called without a new subscription.
    rerender(<StreamListener stream={shared} listener={(v) => seen.push(v * 10)} />);
    expect(subscriptions).toBe(1);
    source.next(1);
    expect(seen).toEqual([10]);
    // `counted` makes a new observable, which forces a second subscription. The next 1 is mapped
    // to 2 and lands once; a leftover first subscription would have added another entry.
    rerender(<StreamListener stream={counted(source.pipe(map((v) => v + 1)))} listener={(v) => seen.push(v)} />);
    expect(subscriptions).toBe(2);
    source.next(1);
    expect(seen).toEqual([10, 2]);
  });
});

class TalkCubit extends ActionCubit<number, string> {
  constructor() {
    super(0);
  }
  /**
   * `emitAction` is protected, so the test needs a public way to send an action.
   */
  say(text: string) {
    this.emitAction(text);
  }
}

describe('BlocActionListener', () => {
  it('reaches the current listener while mounted and drops actions after removal', async () => {
    const cubit = new TalkCubit();
    const seen: string[] = [];
    const view = render(<BlocActionListener bloc={cubit} listener={(a) => seen.push(`old:${a}`)} />);
    view.rerender(<BlocActionListener bloc={cubit} listener={(a) => seen.push(`new:${a}`)} />);
    cubit.say('one');
    await tick();
    // Sent while the listener is still mounted, but removal follows before the tick. Delivery is
    // not immediate, so 'two' is lost while 'one', which was given its tick, arrived.
    cubit.say('two');
    view.unmount();
    await tick();
    expect(seen).toEqual(['new:one']);
  });
});

describe('useScreenCubit', () => {
  class CountCubit extends ActionCubit<number, string> {
    constructor() {
      super(0);
    }
  }

  function Screen(props: { onCubit: (cubit: CountCubit) => void }) {
    const cubit = useScreenCubit(() => new CountCubit());
    props.onCubit(cubit);
    return null;
  }

  // Strict mode runs effects, cleans them up and runs them again in development. A hook that
  // closed its holder directly in the cleanup would leave the mounted screen with a closed one.
  it('keeps a live holder through a development effect re-run and closes it on unmount', async () => {
    let seen: CountCubit | null = null;
    const view = render(
      <StrictMode>
        <Screen onCubit={(c) => (seen = c)} />
      </StrictMode>,
    );
    await tick();
    // The assignment happens in a callback the compiler does not follow, so it still takes `seen`
    // for null; hence the double cast.
    const live = seen as unknown as CountCubit;
    expect(live.isClosed).toBe(false);
    view.unmount();
    // Gives the closing a timer turn after the unmount before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(live.isClosed).toBe(true);
  });

  it('closes a holder made in a render React threw away, and only that one', async () => {
    // Fake timers let the grace period pass at once; they must be on before the render schedules
    // anything.
    vi.useFakeTimers();
    try {
      const made: CountCubit[] = [];
      let shown: CountCubit | null = null;
      function Counting() {
        const cubit = useScreenCubit(() => {
          const created = new CountCubit();
          made.push(created);
          return created;
        });
        shown = cubit;
        return null;
      }
      const view = render(
        <StrictMode>
          <Counting />
        </StrictMode>,
      );
      // Development calls the maker twice and keeps one result.
      expect(made.length).toBeGreaterThanOrEqual(2);
      // Goes one millisecond past the grace period, so a holder no mounted component has claimed
      // is due for closing.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(UNCLAIMED_HOLDER_GRACE_MS + 1);
      });
      const live = shown as unknown as CountCubit;
      expect(live.isClosed).toBe(false);
      // `shown` holds the result the last render used; the other holders made must be closed,
      // while that one stays open.
      expect(made.filter((cubit) => cubit !== live).every((cubit) => cubit.isClosed)).toBe(true);
      view.unmount();
    } finally {
      // Runs even when a check fails, so later tests get real timers back.
      vi.useRealTimers();
    }
  });
});
