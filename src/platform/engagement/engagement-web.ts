/*
 * Satisfies the engagement port where there is no client: attribute calls end in a log line, no
 * launch notification is reported, and click listeners are never kept or called.
 */
import { Logger } from '../../core/utils/logger';
import type { EngagementAnonymousAttributes, EngagementPort, EngagementUserAttributes } from './engagement-port';

/** The web build has no engagement client: calls are logged (without personal data) and dropped. */
export class EngagementWeb implements EngagementPort {
  private readonly log = new Logger('EngagementWeb');

  setUserAttributes(attributes: EngagementUserAttributes): void {
    this.log.logger(`setUserAttributes (user ${attributes.externalUserId})`);
  }

  setAnonymousUserAttributes(attributes: EngagementAnonymousAttributes): void {
    // Logs only whether a name is there: both null gives `empty`, one non-null field is enough for
    // `named`.
    this.log.logger(`setAnonymousUserAttributes (${attributes.firstName === null && attributes.lastName === null ? 'empty' : 'named'})`);
  }

  initialNotification(): Promise<Record<string, unknown> | null> {
    return Promise.resolve(null);
  }

  onNotificationClicked(): () => void {
    return () => undefined;
  }
}
