/** The server saved the personal data. */
export type ProfileEditAction = { readonly type: 'success' };

/**
 * The action carries no data, so one frozen object can serve every call.
 */
const success: ProfileEditAction = Object.freeze({ type: 'success' });

export const ProfileEditAction = Object.freeze({
  success: (): ProfileEditAction => success,
  text: (action: ProfileEditAction): string => `ProfileEditAction.${action.type}()`,
});
