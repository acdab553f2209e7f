/*
 * Converts a review between its JSON form, a frozen record and a text for display in messages. The
 * author is delegated to UserModel and the date to DateConverter, so both directions share one
 * date format. The functions are kept private and exported together as one object.
 */
import type { JsonObject } from '../../core/utils/json';
import { describe, readRecord } from '../../core/utils/json';
import { DateConverter, readConvertedOrNull, writeConvertedOrNull } from '../../utils/converters';
import { UserModel } from '../user/user-model';

/** One product review as the review list shows it. */
export type ProductReviewModel = {
  readonly id: string;
  readonly user: UserModel | null;
  readonly rating: number | null;
  readonly text: string | null;
  /** A local calendar date (midnight); the wire carries "dd.MM.yyyy". */
  readonly createdAt: Date | null;
};

function create(fields: Partial<ProductReviewModel> & Pick<ProductReviewModel, 'id'>): ProductReviewModel {
  return Object.freeze({
    id: fields.id,
    user: fields.user ?? null,
    rating: fields.rating ?? null,
    text: fields.text ?? null,
    createdAt: fields.createdAt ?? null,
  });
}

function fromJson(json: unknown): ProductReviewModel {
  // The date key is created_at on the wire but createdAt in the record, so a rename has to be made
  // here and in toJson. A date in another form, such as "2024-03-05", throws instead of becoming
  // null.
  return readRecord(json, 'ProductReviewModel', (r) => ({
    id: r.string('id'),
    user: r.objectOrNull('user', UserModel.fromJson),
    rating: r.intOrNull('rating'),
    text: r.stringOrNull('text'),
    createdAt: readConvertedOrNull(r, 'created_at', DateConverter),
  }));
}

function toJson(review: ProductReviewModel): JsonObject {
  return {
    id: review.id,
    user: review.user === null ? null : UserModel.toJson(review.user),
    rating: review.rating,
    text: review.text,
    created_at: writeConvertedOrNull(review.createdAt, DateConverter),
  };
}

/** The author shows through the user's own masked text form. */
function text(review: ProductReviewModel): string {
  // The fields are listed by hand because passing the review itself would bypass the masked form
  // of the user. The date is written in its wire form, which does not shift with the time zone.
  return describe('ProductReviewModel', {
    id: review.id,
    user: review.user === null ? null : UserModel.text(review.user),
    rating: review.rating,
    text: review.text,
    createdAt: writeConvertedOrNull(review.createdAt, DateConverter),
  });
}

/**
 * Shares its name with the type above; types and values live in separate namespaces, so one import
 * brings both.
 */
export const ProductReviewModel = Object.freeze({ create, fromJson, toJson, text });
