import { describe } from '../../../core/utils/json';
import type { OutletModel } from '../../../models/outlet/outlet-model';

/** The outlet came from the server (the screen rewrites its text fields), or the save went through. */
export type OutletEditAction = { readonly kind: 'updatedOutlet'; readonly outlet: OutletModel } | { readonly kind: 'success' };

export const OutletEditAction = Object.freeze({
  updatedOutlet: (outlet: OutletModel): OutletEditAction => Object.freeze({ kind: 'updatedOutlet', outlet }),
  success: (): OutletEditAction => Object.freeze({ kind: 'success' }),
  text: (action: OutletEditAction): string =>
    action.kind === 'success' ? 'OutletEditAction.success()' : `OutletEditAction.updatedOutlet(outlet: ${describe('OutletModel', { id: action.outlet.id })})`,
});
