import type { RouteGuard } from './guard-context';
import type { RouteState } from './route-state';

/** Sends a user without tokens to sign-in, carrying the whole guarded location. */
export function AuthGuard(signInLocation: (fromLocation: string) => string): RouteGuard {
  return (context, state) => (context.isSignedIn() ? null : signInLocation(state.location));
}

/** Sends a signed-in guest away from checkout to the screen that asks for an account. */
export function GuestGuard(onGuestRedirectTo: (state: RouteState) => string): RouteGuard {
  return (context, state) => (context.isGuest() ? onGuestRedirectTo(state) : null);
}

/** Shows the first-run tutorial before sign-in until it has been completed once. */
export function TutorialGuard(tutorialLocation: (fromLocation: string) => string): RouteGuard {
  return (context, state) => (context.tutorialComplete() ? null : tutorialLocation(state.location));
}
