/*
 * Checks the main screen's badge text, its top-bar action and its cubit. Fakes for the shell,
 * notifications and cart write to one shared log, so a test sees both which calls were made and
 * their order. Creating the cubit already logs calls, so most tests empty the log before the step
 * they examine. Deferred work is held until a test draws the frame.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { SuccessResponse } from '../../../core/response/app-response';
import { cartModel } from '../../../models/cart/cart-model';
import { localityModel, type LocalityModel } from '../../../models/locality/locality-model';
import type { LocalityServiceState } from '../../../services/locality/locality-service-state';
import { LocalityServiceState as States } from '../../../services/locality/locality-service-state';
import { cartBadgeText } from './cart-badge-text';
import { MainCubit, topBarAction } from './main-cubit';

const kyiv = localityModel({ id: '1', isDefault: true, primary: true, name: 'Kyiv' });
const lviv = localityModel({ id: '2', isDefault: false, primary: true, name: 'Lviv' });

/**
 * `startIndex` is the tab open when the cubit is created, `current` the locality already set by
 * then.
 */
function setUp(startIndex = 0, current: LocalityModel | null = null) {
  const log: string[] = [];
  const shell = {
    currentIndex: startIndex,
    goBranch: (index: number) => log.push(`branch ${index}`),
    // Reads the index when called, so the log shows which tab was current at that moment.
    reselectBranch: () => log.push(`reselect ${shell.currentIndex}`),
  };
  // A plain subject replays nothing: the cubit sees only localities sent after it subscribed.
  const localities = new Subject<LocalityServiceState>();
  // What waits for the tap's frame to be drawn.
  const afterPaint: (() => void)[] = [];
  const cubit = new MainCubit(
    () => shell,
    { state: States.create(current), stream: localities },
    { updateHasNotifications: () => Promise.resolve(void log.push('unread')) },
    {
      cart: (outletId) => {
        log.push(`cart ${outletId}`);
        return Promise.resolve(new SuccessResponse(cartModel({ items: [] })));
      },
    },
    (work) => afterPaint.push(work),
  );
  // Empties the queue before running it, so no work runs twice.
  const paint = () => afterPaint.splice(0).forEach((work) => work());
  return { cubit, log, shell, localities, paint };
}

describe('cartBadgeText', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [7, '7'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('%i gives %j', (count, text) => {
    expect(cartBadgeText(count)).toBe(text);
  });
});

describe('topBarAction', () => {
  it.each([
    [0, 'search'],
    [2, 'search'],
    [3, 'search'],
    [4, 'notifications'],
  ])('tab %i shows %s', (index, action) => {
    expect(topBarAction(index)).toBe(action);
  });
});

describe('MainCubit', () => {
  it('loads the badge count at once; on the menu tab it also reads the unread flag', () => {
    expect(setUp(0).log).toEqual(['cart null']);
    // The constructor asks for the cart count first and then, on tab 4 only, for the unread flag.
    expect(setUp(4).log).toEqual(['cart null', 'unread']);
  });

  it.each([
    [0, []],
    [2, []],
    [4, ['unread']],
  ])('tapping tab %i switches at once; once that is drawn, it reads %j', (index, drawn) => {
    const { cubit, log, paint } = setUp();
    // Empties the array in place, because the fakes keep writing to this same one.
    log.length = 0;
    cubit.onItemTapped(index);
    // Before the frame is drawn only the switch has happened, even for tab 4.
    expect(log).toEqual([`branch ${index}`]);
    paint();
    expect(log).toEqual([`branch ${index}`, ...drawn]);
  });

  it('re-selects the branch current at each distinct locality change and reloads the count', () => {
    const { log, shell, localities } = setUp(1);
    log.length = 0;
    localities.next(States.create(kyiv));
    // A new object with the same values is no change, so it adds nothing to the log.
    localities.next(States.create(localityModel({ ...kyiv })));
    // Moving to the menu tab between changes shows that the index is read again each time: the
    // second change logs `reselect 4` and then the unread read.
    shell.currentIndex = 4;
    localities.next(States.create(lviv));
    expect(log).toEqual(['reselect 1', 'cart null', 'reselect 4', 'unread', 'cart null']);
  });

  it('the locality current when the screen opens is no change', () => {
    const { log, localities } = setUp(1, kyiv);
    log.length = 0;
    // The same city the service started with, sent again as a copy, must not reload the screen.
    localities.next(States.create(localityModel({ ...kyiv })));
    expect(log).toEqual([]);
    // Losing the locality does count as a change.
    localities.next(States.create(null));
    expect(log).toEqual(['reselect 1', 'cart null']);
  });

  it('stops following the locality once closed', async () => {
    const { cubit, log, localities } = setUp();
    await cubit.close();
    log.length = 0;
    // Sent after closing, this would log a reselect and a cart load if the subscription were still
    // alive.
    localities.next(States.create(kyiv));
    expect(log).toEqual([]);
  });
});
