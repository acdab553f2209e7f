/*
 * Drives the service through a fake lifecycle port in a single scenario and checks both the
 * current state and what the stream publishes.
 */
import { describe, expect, it } from 'vitest';
import { LifecycleFake } from '../../platform/lifecycle/lifecycle-fake';
import { AppLifecycleService } from './app-lifecycle-service';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppLifecycleService', () => {
  it('starts resumed, follows changes, drops repeats and stops after close', async () => {
    const port = new LifecycleFake('resumed');
    const service = new AppLifecycleService(port);
    const seen: string[] = [];
    service.stream.subscribe((s) => seen.push(s));
    expect(service.state).toBe('resumed');
    port.change('paused');
    port.change('paused');
    port.change('resumed');
    await tick();
    expect(seen).toEqual(['paused', 'resumed']);
    await service.close();
    // A change reported after closing must not reach the state, which keeps the last value from
    // before.
    port.change('paused');
    expect(service.state).toBe('resumed');
  });
});
