/** The server changed the password. */
export type PasswordChangeAction = { readonly type: 'success' };

/**
 * One frozen instance serves every `success()` call, which is enough because the action carries no
 * data.
 */
const success: PasswordChangeAction = Object.freeze({ type: 'success' });

export const PasswordChangeAction = Object.freeze({
  success: (): PasswordChangeAction => success,
  text: (action: PasswordChangeAction): string => `PasswordChangeAction.${action.type}()`,
});
