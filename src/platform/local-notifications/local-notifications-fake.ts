import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './local-notifications-port';

/** In-memory local notifications: records what is shown; tests tap them. */
export class LocalNotificationsFake implements LocalNotificationsPort {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  cancelAllCalls = 0;
  private readonly listeners = new Set<(payload: string | null) => void>();

  constructor(
    public enabled: boolean | null = true,
    public badge = false,
  ) {}

  createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
    return Promise.resolve();
  }
  show(notification: LocalNotification): Promise<void> {
    const index = this.shown.findIndex((n) => n.id === notification.id);
    if (index >= 0) this.shown.splice(index, 1);
    this.shown.push(notification);
    return Promise.resolve();
  }
  cancelAll(): Promise<void> {
    this.cancelAllCalls++;
    this.shown.length = 0;
    return Promise.resolve();
  }
  cancelGroup(group: string): Promise<void> {
    for (let i = this.shown.length - 1; i >= 0; i--) if (this.shown[i]?.group === group) this.shown.splice(i, 1);
    return Promise.resolve();
  }
  areEnabled(): Promise<boolean | null> {
    return Promise.resolve(this.enabled);
  }
  onTap(listener: (payload: string | null) => void): () => void {
    const entry = (payload: string | null) => listener(payload);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
  supportsBadge(): boolean {
    return this.badge;
  }

  /** The user taps a shown notification. */
  tap(id: number): void {
    const index = this.shown.findIndex((n) => n.id === id);
    const notification = this.shown[index];
    if (notification === undefined) throw new Error(`No notification ${id} is shown`);
    if (notification.autoCancel) this.shown.splice(index, 1);
    for (const listener of [...this.listeners]) listener(notification.payload);
  }
}
