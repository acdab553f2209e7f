import { enumeration } from '../enums/enumeration';

/** The sign-in screen's tabs, as the "initial-page" query writes them. */
export const AuthTab = {
  auth: 'auth',
  registration: 'registration',
} as const;
export type AuthTab = (typeof AuthTab)[keyof typeof AuthTab];
export const authTabEnum = enumeration('AuthTab', AuthTab);
