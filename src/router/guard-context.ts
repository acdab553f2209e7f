import type { RouteState } from './route-state';

/** What the guards read; the app adapts `AuthService` and `AppStorage` to it. Every member
 * answers at once from state already in memory. */
export interface GuardContext {
  /** Anyone holding tokens, a guest included. */
  isSignedIn(): boolean;
  /** Signed in with a user record that is a guest's. */
  isGuest(): boolean;
  tutorialComplete(): boolean;
}

/** A record's redirect: a location text, or null for none. */
export type RouteGuard = (context: GuardContext, state: RouteState) => string | null;
