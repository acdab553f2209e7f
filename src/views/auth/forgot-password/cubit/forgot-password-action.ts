/** The reset request was accepted. */
export type ForgotPasswordAction = { readonly type: 'success' };

/**
 * Frozen and shared by every success() call, which works because it has no data of its own.
 */
const success: ForgotPasswordAction = Object.freeze({ type: 'success' });

export const ForgotPasswordAction = Object.freeze({
  success: (): ForgotPasswordAction => success,
  text: (action: ForgotPasswordAction): string => `ForgotPasswordAction.${action.type}()`,
});
