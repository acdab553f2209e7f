/** The customer-engagement service: who the user is, and the notifications it showed. */
export type EngagementUserAttributes = {
  readonly externalUserId: string;
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
};

export type EngagementAnonymousAttributes = {
  readonly firstName: string | null;
  readonly lastName: string | null;
};

export interface EngagementPort {
  setUserAttributes(attributes: EngagementUserAttributes): void;
  setAnonymousUserAttributes(attributes: EngagementAnonymousAttributes): void;
  /** The data map of the service's notification that launched the app, or null. */
  initialNotification(): Promise<Record<string, unknown> | null>;
  /** Data maps of the service's notifications the user tapped. */
  onNotificationClicked(listener: (data: Record<string, unknown>) => void): () => void;
}
