import type { Logger } from '../../core/utils/logger';
import { ListenerSet } from './listener-set';
import type { PushMessage, PushPermission } from './push-port';

/** The listeners both push ports keep, the token bookkeeping and the browser tests' hook. */
export class PushEvents {
  readonly refreshes = new ListenerSet<string>();
  readonly foreground = new ListenerSet<PushMessage>();
  readonly opened = new ListenerSet<PushMessage>();
  /** The last token seen; undefined until the first look, so the first token is not a "refresh". */
  private known: string | null | undefined = undefined;
  /** Token deletions asked for, as the browser tests read them. */
  private deletions = 0;

  constructor() {
    if (import.meta.env.VITE_TEST_HOOKS === '1') {
      void import('./push-test-hook').then(({ installPushTestHook }) =>
        installPushTestHook({
          injectOpened: (data) => this.opened.emit({ data }),
          injectForeground: (message) => this.foreground.emit(message),
          injectTokenRefresh: (token) => {
            this.known = token;
            this.refreshes.emit(token);
          },
          tokenDeletions: () => this.deletions,
        }),
      );
    }
  }

  /** Asks with `ask` (true when granted); a failing request counts as a refusal. A grant looks
   * for the first token at once: subscribers that looked earlier got none. */
  async permission(ask: () => Promise<boolean | 'unsupported'>, lookForToken: () => Promise<unknown>, log: Logger): Promise<PushPermission> {
    try {
      const granted = await ask();
      if (granted === 'unsupported') return granted;
      if (granted) void lookForToken();
      return granted ? 'granted' : 'denied';
    } catch (error) {
      log.logger('Error on request permission', { error });
      return 'denied';
    }
  }

  /** The token `read` answers (null when there can be none yet); a failure gives null. */
  async token(read: () => Promise<string | null>, log: Logger): Promise<string | null> {
    try {
      const token = await read();
      return this.seen(token === '' ? null : token);
    } catch (error) {
      log.logger('Error on get token', { error });
      return null;
    }
  }

  /** The token is being deleted: the next one is a first one again, not a refresh. */
  forget(): void {
    if (import.meta.env.VITE_TEST_HOOKS === '1') this.deletions++;
    this.known = undefined;
  }

  /** Records a token the platform answered; a different one than before counts as a refresh. */
  seen(token: string | null): string | null {
    if (token !== null && this.known !== undefined && token !== this.known) this.refreshes.emit(token);
    this.known = token;
    return token;
  }
}
