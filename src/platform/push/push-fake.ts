/*
 * Stands in for the device's push messaging without any platform behind it. Three listener sets
 * carry token refreshes, foreground pushes and opened pushes, and the publishing methods emit into
 * them. Public fields hold the token, permission and launch push that the port methods answer
 * with, while counters and the `sessions` list record what the app asked for.
 */
import { ListenerSet } from './listener-set';
import type { PushMessage, PushPermission, PushPort } from './push-port';

/** In-memory push messaging: tests set the token and permission and publish pushes. */
export class PushFake implements PushPort {
  private readonly refreshes = new ListenerSet<string>();
  private readonly foreground = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  permissionRequests = 0;
  deletedTokens = 0;
  readonly sessions: boolean[] = [];
  /** Resolves a pending permission request; set by `requestPermission`. */
  private answer: ((permission: PushPermission) => void) | null = null;

  constructor(
    public token: string | null = null,
    public launch: PushMessage | null = null,
    /** When set, permission is answered at once; when null, it waits for `answerPermission`. */
    public permission: PushPermission | null = 'granted',
  ) {}

  requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    if (this.permission !== null) return Promise.resolve(this.permission);
    // Stays open until `answerPermission` runs. One resolver is held, so keep one request pending
    // at a time.
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }
  answerPermission(permission: PushPermission): void {
    // Stored first, so later requests are answered at once.
    this.permission = permission;
    this.answer?.(permission);
    this.answer = null;
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.refreshes.add(listener);
  }
  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.add(listener);
  }
  onOpenedMessage(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }
  launchMessage(): Promise<PushMessage | null> {
    // Taken and cleared together, so a second call gives null.
    const launch = this.launch;
    this.launch = null;
    return Promise.resolve(launch);
  }

  sessionChanged(signedIn: boolean): Promise<void> {
    this.sessions.push(signedIn);
    if (!signedIn) {
      this.deletedTokens++;
      // `getToken` answers null from here until `refreshToken` sets a token.
      this.token = null;
    }
    return Promise.resolve();
  }

  refreshToken(token: string): void {
    // Set before emitting, so a listener that calls `getToken` gets the new token.
    this.token = token;
    this.refreshes.emit(token);
  }
  receive(message: PushMessage): void {
    this.foreground.emit(message);
  }
  open(message: PushMessage): void {
    this.opened.emit(message);
  }
}
