import type { OrderItemModel } from '../../../models/order/order-item-model';
import { amountText } from '../../../utils/formatters/amount-text';

/** The figures of one order line as the detail writes them. */
export type OrderLineTexts = { readonly quantity: string; readonly cost: string; readonly totalCost: string; readonly unit: string };

/** Counts without decimals (2.6 shows 3), sums with two; a missing figure shows 0. */
export function orderLineTexts(line: OrderItemModel): OrderLineTexts {
  return {
    quantity: (line.quantity ?? 0).toFixed(0),
    cost: amountText(line.cost ?? 0),
    totalCost: amountText(line.totalCost ?? 0),
    unit: line.unit ?? '',
  };
}
