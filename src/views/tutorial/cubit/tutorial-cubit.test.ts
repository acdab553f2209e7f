/*
 * Checks that the tutorial leaves only after its completion is stored. Storage writes and
 * navigation actions go into one log, so their order can be compared directly, and the write stays
 * open until the test finishes it.
 */
import { describe, expect, it } from 'vitest';
import type { TutorialAction } from './tutorial-action';
import { TutorialCubit } from './tutorial-cubit';

function setUp(fromLocation: string | null) {
  const log: string[] = [];
  let finishWrite: () => void = () => undefined;
  const storage = {
    setTutorialsComplete: () =>
      new Promise<void>((resolve) => {
        log.push('write');
        finishWrite = () => {
          log.push('written');
          resolve();
        };
      }),
  };
  const cubit = new TutorialCubit(storage, fromLocation);
  cubit.actions.subscribe((action: TutorialAction) => log.push(`go ${action.location}`));
  // Looks up finishWrite at the time of the call. Returning the variable itself would hand out the
  // empty function it holds before any write.
  return { cubit, log, finish: () => finishWrite() };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so actions on their way have
 * reached the log.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TutorialCubit', () => {
  it.each([
    [null, '/auth'],
    ['/auth?from-location=%2Ffavorites', '/auth?from-location=%2Ffavorites'],
    ['https://evil.example/auth', '/auth'],
    ['/nowhere', '/auth'],
  ])('from-location %j leads to %j, only once completion is stored', async (from, location) => {
    const { cubit, log, finish } = setUp(from);
    const done = cubit.complete();
    await delivered();
    expect(log).toEqual(['write']);
    finish();
    await done;
    await delivered();
    expect(log).toEqual(['write', 'written', `go ${location}`]);
  });

  // The second call returns while the first still runs, hence one "write". Closing does not stop
  // the write, only the action after it.
  it('a second tap while storing does nothing; a closed tutorial goes nowhere', async () => {
    const { cubit, log, finish } = setUp(null);
    const done = cubit.complete();
    await cubit.complete();
    await cubit.close();
    finish();
    await done;
    await delivered();
    expect(log).toEqual(['write', 'written']);
  });

  it('follows the page shown', () => {
    const { cubit } = setUp(null);
    cubit.setPage(3);
    expect(cubit.state.index).toBe(3);
  });
});
