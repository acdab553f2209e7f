import type { GoogleSignInPort } from './google-sign-in-port';

/** The app's Google sign-in, offered by type to the views (a port interface can't be looked up). */
export class GoogleSignIn {
  constructor(readonly port: GoogleSignInPort) {}
}
