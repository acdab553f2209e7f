/*
 * Drives ConnectionCore with a fake connectivity port to check which status reports reach a
 * subscriber.
 */
import { describe, expect, it } from 'vitest';
import { ConnectivityFake } from '../../platform/connectivity/connectivity-fake';
import type { ConnectionStatus } from '../../platform/connectivity/connectivity-port';
import { ConnectionCore } from './connection-core';

describe('ConnectionCore', () => {
  it('passes on only changes that differ from the previous one', async () => {
    const port = new ConnectivityFake();
    const core = new ConnectionCore(port);
    const seen: ConnectionStatus[] = [];
    // Subscribed before anything is reported, since the stream has no replay.
    core.onConnectivityChanged.subscribe((status) => seen.push(status));
    expect(await core.initialize()).toBe(core);
    const none: ConnectionStatus = { connected: false, kind: 'none' };
    const wifi: ConnectionStatus = { connected: true, kind: 'wifi' };
    // Each report is compared with the one before it, so none, none, wifi, wifi, none gives none,
    // wifi, none: returning to an earlier state still counts.
    for (const status of [none, none, wifi, wifi, none]) port.change(status);
    expect(seen).toEqual([none, wifi, none]);
    core.dispose();
  });
});
