import { describe } from '../../core/utils/json';

/** A cart line changed: its product, its new quantity (0 after removal), and whether it was added. */
export type UpdatedQuantity = { readonly type: 'updatedQuantity'; readonly productId: string; readonly quantity: number; readonly isNew: boolean };
/** Every listener reloads. */
export type NeedUpdate = { readonly type: 'needUpdate' };

export type CartServiceAction = UpdatedQuantity | NeedUpdate;

const needUpdate: NeedUpdate = Object.freeze({ type: 'needUpdate' });

export const CartServiceAction = Object.freeze({
  updatedQuantity: (productId: string, quantity: number, isNew: boolean): UpdatedQuantity =>
    Object.freeze({ type: 'updatedQuantity', productId, quantity, isNew }),
  needUpdate: (): NeedUpdate => needUpdate,
  text: (action: CartServiceAction): string =>
    action.type === 'needUpdate'
      ? 'CartServiceAction.needUpdate()'
      : describe('CartServiceAction.updatedQuantity', { productId: action.productId, quantity: action.quantity, isNew: action.isNew }),
});
