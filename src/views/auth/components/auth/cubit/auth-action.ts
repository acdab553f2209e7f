/** One-off actions of the sign-in tab. */
export type AuthAction = { readonly type: 'authorized' };

/**
 * One frozen object serves every call, because the action carries nothing but its type.
 */
const authorized: AuthAction = Object.freeze({ type: 'authorized' });

export const AuthAction = Object.freeze({
  authorized: (): AuthAction => authorized,
  text: (action: AuthAction): string => `AuthAction.${action.type}()`,
});
