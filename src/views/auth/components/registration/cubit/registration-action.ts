/** One-off actions of the registration tab: the request was accepted, or a social sign-in
 * signed the user in. */
export type RegistrationAction = { readonly type: 'registered' } | { readonly type: 'authorized' };

const registered: RegistrationAction = Object.freeze({ type: 'registered' });
const authorized: RegistrationAction = Object.freeze({ type: 'authorized' });

export const RegistrationAction = Object.freeze({
  registered: (): RegistrationAction => registered,
  authorized: (): RegistrationAction => authorized,
  text: (action: RegistrationAction): string => `RegistrationAction.${action.type}()`,
});
