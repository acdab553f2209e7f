import { describe, readRecord, type Decode } from '../utils/json';

/** One page of a server list. */
export type PaginatorModel<T> = {
  readonly data: readonly T[];
  readonly perPage: number;
  readonly currentPage: number;
  readonly from: number | null;
  readonly to: number | null;
  readonly hasMorePages: boolean;
  readonly total: number;
};

export const PaginatorModel = {
  /** Decodes a page; "data" and "has_more_pages" are required, the rest default (10, 1, none, none, 0). */
  fromJson<T>(json: unknown, item: Decode<T>): PaginatorModel<T> {
    return readRecord(json, 'PaginatorModel', (r) => ({
      data: r.list('data', item),
      perPage: r.intOr('per_page', 10),
      currentPage: r.intOr('current_page', 1),
      from: r.intOrNull('from'),
      to: r.intOrNull('to'),
      hasMorePages: r.bool('has_more_pages'),
      total: r.intOr('total', 0),
    }));
  },

  /** "PaginatorModel<ProductModel>(data: […], perPage: 10, …)"; the item type's name is erased at run time. */
  describe<T>(page: PaginatorModel<T>, itemTypeName: string): string {
    return describe(`PaginatorModel<${itemTypeName}>`, {
      data: page.data,
      perPage: page.perPage,
      currentPage: page.currentPage,
      from: page.from,
      to: page.to,
      hasMorePages: page.hasMorePages,
      total: page.total,
    });
  },
};
