/*
 * Reads, builds and writes the one-field picture record of a category.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** The card picture of a category. */
export type CategoryImagesModel = { readonly medium: string | null };

export function categoryImagesModel(fields: Partial<CategoryImagesModel> = {}): CategoryImagesModel {
  // An omitted address becomes null, so the key is present even when the factory is called with no
  // argument.
  return Object.freeze({ medium: fields.medium ?? null });
}

export function decodeCategoryImagesModel(json: unknown): CategoryImagesModel {
  return readRecord(json, 'CategoryImagesModel', (r) => ({ medium: r.stringOrNull('medium') }));
}

export function categoryImagesModelToJson(model: CategoryImagesModel): JsonObject {
  return { medium: model.medium };
}
