/*
 * Reads, builds and writes the small promo code record nested in a cart. The cart module calls the
 * decoder and the writer only when a promo code is present.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** The promo code of a cart; `discount` is worded by the server. */
export type CartPromoCodeModel = {
  readonly isApplied: boolean;
  readonly code: string | null;
  readonly discount: string | null;
};

export function cartPromoCodeModel(fields: Partial<CartPromoCodeModel> & Pick<CartPromoCodeModel, 'isApplied'>): CartPromoCodeModel {
  // isApplied has no default, so the caller must supply it; an omitted code or discount becomes
  // null, never undefined.
  return Object.freeze({ isApplied: fields.isApplied, code: fields.code ?? null, discount: fields.discount ?? null });
}

export function decodeCartPromoCodeModel(json: unknown): CartPromoCodeModel {
  return readRecord(json, 'CartPromoCodeModel', (r) => ({
    isApplied: r.bool('isApplied'),
    code: r.stringOrNull('code'),
    discount: r.stringOrNull('discount'),
  }));
}

export function cartPromoCodeModelToJson(model: CartPromoCodeModel): JsonObject {
  return { isApplied: model.isApplied, code: model.code, discount: model.discount };
}
