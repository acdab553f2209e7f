/*
 * Checks when states and actions reach listeners, through two tiny subclasses that give the tests
 * a public way to emit. Emitting happens in the calling step and delivery follows later, so the
 * tests subscribe, emit, await `tick` and only then compare what arrived. A subscription has to
 * come before the emission it should see, because nothing is replayed.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, toArray } from 'rxjs';
import { ActionCubit, Cubit } from './index';

class CounterCubit extends Cubit<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }
  set(count: number) {
    this.emit({ count });
  }
}

class ActionsCubit extends ActionCubit<number, string> {
  constructor() {
    super(0);
  }
  say(text: string) {
    this.emitAction(text);
  }
}

/**
 * A zero timeout is a macrotask, so deliveries that the asap scheduler queued as microtasks have
 * run once it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Cubit', () => {
  it('publishes the first state even when equal, then only states that differ by value', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s.count));
    // Equal to the initial state, yet published because `emitted` is still false; the next 0 is
    // dropped by `equals`. Each `set` builds a new object, so comparing by reference would let the
    // repeats through.
    cubit.set(0);
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    await tick();
    expect(seen).toEqual([0, 1, 2]);
    expect(cubit.state).toEqual({ count: 2 });
  });

  it('delivers after the emitting step, not during it', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s.count));
    cubit.set(5);
    expect(seen).toEqual([]);
  });

  it('refuses to emit after close and completes its stream', async () => {
    const cubit = new CounterCubit();
    // `toArray` answers only on completion, so `all` settles through `close`. It must subscribe
    // before `set(1)`, or that state would be missed.
    const all = firstValueFrom(cubit.stream.pipe(toArray()));
    cubit.set(1);
    await cubit.close();
    expect(() => cubit.set(2)).toThrow(/after calling close/);
    expect(await all).toEqual([{ count: 1 }]);
  });
});

describe('ActionCubit', () => {
  it('loses an action when nobody listens; a later listener gets only later actions', async () => {
    const cubit = new ActionsCubit();
    cubit.say('lost');
    await tick();
    const seen: string[] = [];
    cubit.actions.subscribe((a) => seen.push(a));
    cubit.say('kept');
    await tick();
    expect(seen).toEqual(['kept']);
  });

  it('gives every action once to each of two listeners, in order', async () => {
    const cubit = new ActionsCubit();
    const first: string[] = [];
    const second: string[] = [];
    cubit.actions.subscribe((a) => first.push(a));
    cubit.actions.subscribe((a) => second.push(a));
    cubit.say('a');
    cubit.say('b');
    await tick();
    expect(first).toEqual(['a', 'b']);
    expect(second).toEqual(['a', 'b']);
  });

  it('drops an action published before a listener unsubscribed but not yet delivered', async () => {
    const cubit = new ActionsCubit();
    const seen: string[] = [];
    const subscription = cubit.actions.subscribe((a) => seen.push(a));
    cubit.say('late');
    // The action is already queued here; unsubscribing cancels the queued delivery as well as
    // later ones.
    subscription.unsubscribe();
    await tick();
    expect(seen).toEqual([]);
  });

  it('closes the action channel, then itself; both refuse afterwards', async () => {
    const cubit = new ActionsCubit();
    // `useStreamListener` keys its effect on the stream, so a new view per read would resubscribe
    // on every render.
    expect(cubit.actions).toBe(cubit.actions);
    await cubit.close();
    expect(() => cubit.say('x')).toThrow(/after calling close/);
    expect(cubit.isClosed).toBe(true);
  });
});
