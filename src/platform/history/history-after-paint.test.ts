import { describe, expect, it } from 'vitest';
import { HistoryAfterPaint } from './history-after-paint';
import { HistoryFake } from './history-fake';

function setup() {
  const browser = new HistoryFake('/', { index: 0 });
  const frames: (() => void)[] = [];
  const history = new HistoryAfterPaint(browser, (work) => frames.push(work));
  const pops: string[] = [];
  history.onPop((location) => pops.push(location));
  const paint = () => frames.splice(0).forEach((work) => work());
  return { browser, history, frames, pops, paint };
}

describe('HistoryAfterPaint', () => {
  it('writes entries once the frame is drawn, in order, and answers them meanwhile', () => {
    const { browser, history, frames, paint } = setup();
    history.push('/menu', { index: 1 });
    history.replace(null, { index: 1, overlay: 'sheet' });
    history.push('/cart', { index: 2 });
    expect(browser.snapshot()).toEqual({ locations: ['/'], index: 0 });
    expect([history.location(), history.state()]).toEqual(['/cart', { index: 2 }]);
    // One frame for the three.
    expect(frames).toHaveLength(1);
    paint();
    expect(browser.snapshot()).toEqual({ locations: ['/', '/menu', '/cart'], index: 2 });
    expect([history.location(), history.state()]).toEqual(['/cart', { index: 2 }]);
    history.back();
    expect(browser.snapshot().index).toBe(1);
    expect(browser.state()).toEqual({ index: 1, overlay: 'sheet' });
  });

  it('keeps what was written as it was written, whatever the caller does to it later', () => {
    const { browser, history, paint } = setup();
    const state = { index: 1, ids: ['a'] };
    history.push('/menu', state);
    state.ids.push('b');
    paint();
    expect(browser.state()).toEqual({ index: 1, ids: ['a'] });
  });

  it.each([
    ['back', (history: HistoryAfterPaint) => history.back(), '/menu'],
    ['go', (history: HistoryAfterPaint) => history.go(-2), '/'],
  ])('%s first writes what waits, then moves from it', async (_, move, landed) => {
    const { browser, history, pops } = setup();
    history.push('/menu', { index: 1 });
    history.push('/cart', { index: 2 });
    move(history);
    await browser.settle();
    expect(browser.snapshot().locations).toEqual(['/', '/menu', '/cart']);
    expect(pops).toEqual([landed]);
  });

  it("drops what waits when the user moves first: the entry it was for is gone", async () => {
    const { browser, history, pops, paint } = setup();
    history.push('/menu', { index: 1 });
    paint();
    history.push('/cart', { index: 2 });
    // The browser's own back button, before the frame.
    browser.back();
    await browser.settle();
    paint();
    expect(pops).toEqual(['/']);
    expect(browser.snapshot()).toEqual({ locations: ['/', '/menu'], index: 0 });
    expect([history.location(), history.state()]).toEqual(['/', { index: 0 }]);
  });

  it('writes at once while a move of its own is on its way, and waits again once it has arrived', async () => {
    const { browser, history, frames, paint } = setup();
    history.push('/menu', { index: 1 });
    paint();
    history.back();
    history.replace(null, { index: 0, rewound: true });
    expect(frames).toEqual([]);
    await browser.settle();
    expect(browser.snapshot()).toEqual({ locations: ['/', '/menu'], index: 0 });
    expect(browser.state()).toEqual({ index: 0, rewound: true });
    history.push('/cart', { index: 1 });
    expect(browser.snapshot().locations).toEqual(['/', '/menu']);
    paint();
    expect(browser.snapshot()).toEqual({ locations: ['/', '/cart'], index: 1 });
  });
});
