import type { OperationClient } from '../../network/graphql-client';
import { decoderOf } from '../../core/isolate/decoder-registry';
import type { IsolateCore } from '../../core/isolate/isolate-core';
import type { AppResponse } from '../../core/response/app-response';
import { Logger } from '../../core/utils/logger';
import type { CartModel } from '../../models/cart/cart-model';
import { decodeCartModel } from '../../models/cart/cart-model';
import { commerceDecoders } from '../../models/commerce-decoders';
import { DocumentHolder } from '../document-holder';
import { OperationFrame } from '../operation-frame';
import {
  ADD_PRODUCT_TO_CART,
  APPLY_PROMO_CODE,
  CANCEL_CART_PROMO_CODE,
  CART,
  EDIT_CART_ITEM_QUANTITY,
  REMOVE_CART_ITEM,
} from './cart-documents';

export type AddProductToCartArgs = {
  readonly productId: string;
  readonly quantity: number;
  /** The chosen packaging's value; none sends null. */
  readonly unit: string | null;
  readonly uncleanable: boolean | null;
};

const cartDecoder = decoderOf(decodeCartModel, commerceDecoders);

/** The cart of an outlet and its changes; no outlet means the customer's default cart. */
export class CartRepository extends Logger {
  private readonly docs = DocumentHolder.create({
    cart: CART,
    addProductToCart: ADD_PRODUCT_TO_CART,
    editCartItemQuantity: EDIT_CART_ITEM_QUANTITY,
    removeCartItem: REMOVE_CART_ITEM,
    applyPromoCode: APPLY_PROMO_CODE,
    cancelCartPromoCode: CANCEL_CART_PROMO_CODE,
  });
  private readonly frame: OperationFrame;

  constructor(client: OperationClient, isolate: IsolateCore) {
    super('CartRepository');
    this.frame = new OperationFrame(client, isolate, this);
  }

  cart(outletId: string | null = null): Promise<AppResponse<CartModel>> {
    return this.frame.model('cart', this.docs.cart, { outletId }, cartDecoder);
  }

  addProductToCart(args: AddProductToCartArgs): Promise<AppResponse<boolean>> {
    const variables = { productId: args.productId, quantity: args.quantity, unit: args.unit, uncleanable: args.uncleanable };
    return this.frame.bool('addProductToCart', this.docs.addProductToCart, variables);
  }

  editCartItemQuantity(args: { readonly rowId: string; readonly quantity: number }): Promise<AppResponse<boolean>> {
    return this.frame.bool('editCartItemQuantity', this.docs.editCartItemQuantity, { rowId: args.rowId, quantity: args.quantity });
  }

  removeCartItem(rowId: string): Promise<AppResponse<boolean>> {
    return this.frame.bool('removeCartItem', this.docs.removeCartItem, { rowId });
  }

  /** Answers with the whole cart after the change. */
  applyPromoCode(args: { readonly code: string; readonly outletId: string | null }): Promise<AppResponse<CartModel>> {
    return this.frame.model('applyPromoCode', this.docs.applyPromoCode, { code: args.code, outletId: args.outletId }, cartDecoder);
  }

  cancelCartPromoCode(outletId: string | null = null): Promise<AppResponse<CartModel>> {
    return this.frame.model('cancelCartPromoCode', this.docs.cancelCartPromoCode, { outletId }, cartDecoder);
  }
}
