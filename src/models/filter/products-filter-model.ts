/*
 * Holds the complete filter answer and passes each block to the block model for decoding and
 * writing. Unlike the fields inside a block, both parts here are required.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';
import { frozenList } from '../../utils/frozen-list';
import type { FilterBlockModel } from './filter-block-model';
import { decodeFilterBlockModel, filterBlockModelToJson } from './filter-block-model';

/** The filter answer: the blocks to show and how many products match the state sent. */
export type ProductsFilterModel = {
  readonly blocks: readonly FilterBlockModel[];
  readonly productsCount: number;
};

/**
 * The blocks keep their given order.
 */
export function productsFilterModel(fields: ProductsFilterModel): ProductsFilterModel {
  return Object.freeze({ blocks: frozenList(fields.blocks), productsCount: fields.productsCount });
}

/**
 * `list` and `int` fail on a missing key, so an answer without blocks is an error, while an empty
 * `blocks` list is valid.
 */
export function decodeProductsFilterModel(json: unknown): ProductsFilterModel {
  return readRecord(json, 'ProductsFilterModel', (r) => ({
    blocks: r.list('blocks', decodeFilterBlockModel),
    productsCount: r.int('productsCount'),
  }));
}

export function productsFilterModelToJson(model: ProductsFilterModel): JsonObject {
  return { blocks: model.blocks.map(filterBlockModelToJson), productsCount: model.productsCount };
}
