/** The chosen city is now the customer's: the screen closes. */
export type LocalitySelectAction = { readonly type: 'success' };

const success: LocalitySelectAction = Object.freeze({ type: 'success' });

export const LocalitySelectAction = Object.freeze({
  success: (): LocalitySelectAction => success,
  text: (action: LocalitySelectAction): string => `LocalitySelectAction.${action.type}()`,
});
