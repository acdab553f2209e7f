import { describe, expect, it, vi } from 'vitest';
import type { Alert } from './alert';
import { AlertCore } from './alert-core';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AlertCore', () => {
  it('delivers after the posting step, in posting order, to present listeners only', async () => {
    const core = new AlertCore();
    core.error('lost: nobody listens');
    const received: (Alert | null)[] = [];
    const subscription = core.onAlert.subscribe((alert) => received.push(alert));
    const undo = vi.fn();
    core.error('first');
    core.info('second', { action: { label: 'UNDO', callback: undo } });
    core.alert(null);
    expect(received).toEqual([]);
    await settle();
    expect(received).toEqual([
      { message: 'first', action: null },
      { message: 'second', action: { label: 'UNDO', callback: undo } },
      null,
    ]);
    expect(received[1]?.action?.callback).toBe(undo);
    subscription.unsubscribe();
  });

  it('gives a late listener only later alerts and the same view on every call', async () => {
    const core = new AlertCore();
    expect(core.onAlert).toBe(core.onAlert);
    const early: string[] = [];
    core.onAlert.subscribe((alert) => early.push(alert?.message ?? 'none'));
    core.error('a');
    await settle();
    const late: string[] = [];
    core.onAlert.subscribe((alert) => late.push(alert?.message ?? 'none'));
    core.error('b');
    await settle();
    expect(early).toEqual(['a', 'b']);
    expect(late).toEqual(['b']);
  });
});
