import { PaginatorModel } from '../../core/response/paginator-model';
import { JsonDecodeError, isJsonObject } from '../../core/utils/json';
import { decodeProductModel, type ProductModel } from '../product/product-model';
import { ProductReviewModel } from './product-review-model';

/** The reviews screen's first answer: the product summary and the first page of its reviews. */
export type ProductReviewsPair = readonly [product: ProductModel, reviews: PaginatorModel<ProductReviewModel>];

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  return Array.isArray(value) ? 'list' : typeof value;
}

// Not the registry's item decoder: the registry imports every model decoder, this file among them.
function reviewItem(json: unknown): ProductReviewModel {
  if (!isJsonObject(json)) throw new JsonDecodeError(`ProductReviewModel: expected an object, got ${kindOf(json)}`);
  return ProductReviewModel.fromJson(json);
}

function objectAt(data: unknown, key: string): unknown {
  const value = isJsonObject(data) ? data[key] : undefined;
  if (!isJsonObject(value)) throw new JsonDecodeError(`${key}: expected an object, got ${kindOf(value)}`);
  return value;
}

/** Decodes the whole "productReviews with the product" answer; either root field missing fails the pair. */
export function decodeProductReviewsPair(data: unknown): ProductReviewsPair {
  const product = decodeProductModel(objectAt(data, 'product'));
  const reviews = PaginatorModel.fromJson(objectAt(data, 'productReviews'), reviewItem);
  return Object.freeze([product, reviews] as const);
}
