import { describe, record } from '../../../core/utils/json';
import type { OrderModel } from '../../../models/order/order-model';

/** One order's detail: the order once loaded; a failed load keeps the one shown. */
export type OrderState = {
  readonly order: OrderModel | null;
  readonly loading: boolean;
  readonly failed: boolean;
};

function initial(): OrderState {
  return record({ order: null, loading: false, failed: false });
}

function copyWith(state: OrderState, changes: Partial<OrderState>): OrderState {
  return record({ ...state, ...changes });
}

export type OrderBody = 'loader' | 'failed' | 'order' | 'none';

/** The loader only while nothing is shown yet, so a refresh keeps the order in place. */
function body(state: OrderState): OrderBody {
  if (state.order !== null) return 'order';
  if (state.loading) return 'loader';
  return state.failed ? 'failed' : 'none';
}

function text(state: OrderState): string {
  return describe('OrderState', { order: state.order?.id ?? null, loading: state.loading, failed: state.failed });
}

export const OrderState = Object.freeze({ initial, copyWith, body, text });
