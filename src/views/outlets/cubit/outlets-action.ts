import { describe } from '../../../core/utils/json';

/** The add button was tapped: the screen opens the editor for a new outlet. */
export type OutletsAction = { readonly kind: 'addOutlet' };

export const OutletsAction = Object.freeze({
  addOutlet: (): OutletsAction => Object.freeze({ kind: 'addOutlet' }),
  text: (_action: OutletsAction): string => describe('OutletsAction.addOutlet', {}),
});
