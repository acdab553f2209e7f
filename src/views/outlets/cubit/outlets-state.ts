import { describe, record } from '../../../core/utils/json';
import type { DeliveryAndPaymentModel } from '../../../models/delivery/delivery-and-payment-model';
import type { OutletModel } from '../../../models/outlet/outlet-model';

/**
 * The customer's outlets in server order, the delivery terms of the current city, whether an
 * outlets load runs or the last one failed (the list shown stays), and the `active` filter the
 * query carries (true for the selector, none for the outlets list).
 */
export type OutletsState = {
  readonly outlets: readonly OutletModel[];
  readonly delivery: DeliveryAndPaymentModel | null;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly active: boolean | null;
};

function initial(onlyActive: boolean): OutletsState {
  return record({ outlets: [], delivery: null, loading: false, failed: false, active: onlyActive ? true : null });
}

function copyWith(state: OutletsState, changes: Partial<OutletsState>): OutletsState {
  return record({ ...state, ...changes });
}

/** Only these can be chosen for an order. */
function outletsReadyForUseFiltered(state: OutletsState): readonly OutletModel[] {
  return state.outlets.filter((outlet) => outlet.isReadyForUse);
}

/** What the list area shows. The loader and the empty view look at every outlet held. */
export type OutletsBody = 'loader' | 'failed' | 'empty' | 'content';

function body(state: OutletsState): OutletsBody {
  if (state.outlets.length > 0) return 'content';
  if (state.loading) return 'loader';
  return state.failed ? 'failed' : 'empty';
}

/** The selector's rows: the ready ones. With active outlets none of which is ready, the empty
 * view shows too, so the customer is told why nothing can be chosen. */
function selectBody(state: OutletsState): OutletsBody {
  if (state.outlets.length > 0 && outletsReadyForUseFiltered(state).length === 0) return 'empty';
  return body(state);
}

function text(state: OutletsState): string {
  return describe('OutletsState', { outlets: state.outlets.length, delivery: state.delivery !== null, loading: state.loading, active: state.active });
}

export const OutletsState = Object.freeze({ initial, copyWith, outletsReadyForUseFiltered, body, selectBody, text });
