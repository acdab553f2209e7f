/*
 * Test double for the engagement port: attribute calls go into one list in call order, tagged by
 * kind, and `click` plays a tapped notification to the subscribers.
 */
import type { EngagementAnonymousAttributes, EngagementPort, EngagementUserAttributes } from './engagement-port';

/** Records the attributes it is given; tests set the launch notification and click ones. */
export class EngagementFake implements EngagementPort {
  readonly calls: (['user', EngagementUserAttributes] | ['anonymous', EngagementAnonymousAttributes])[] = [];
  private readonly listeners = new Set<(data: Record<string, unknown>) => void>();

  constructor(public launch: Record<string, unknown> | null = null) {}

  setUserAttributes(attributes: EngagementUserAttributes): void {
    this.calls.push(['user', attributes]);
  }

  setAnonymousUserAttributes(attributes: EngagementAnonymousAttributes): void {
    this.calls.push(['anonymous', attributes]);
  }

  initialNotification(): Promise<Record<string, unknown> | null> {
    // Handed out once: the first call gets the launch data and clears it, later calls get null.
    const launch = this.launch;
    this.launch = null;
    return Promise.resolve(launch);
  }

  onNotificationClicked(listener: (data: Record<string, unknown>) => void): () => void {
    // A fresh wrapper per subscription lets the same function subscribe twice and each stop
    // function remove only its own entry.
    const entry = (data: Record<string, unknown>) => listener(data);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  click(data: Record<string, unknown>): void {
    // Loops over a copy, so listeners that subscribe or stop during a click do not alter this
    // round.
    for (const listener of [...this.listeners]) listener(data);
  }
}
