/** One page of a list as the shop's server sends it. */
export type WirePage<T> = {
  readonly data: readonly T[];
  readonly per_page: number;
  readonly current_page: number;
  readonly from: number | null;
  readonly to: number | null;
  readonly has_more_pages: boolean;
  readonly total: number;
};

const MAX_LIMIT = 100;

/** A page the way the shop's server counts: a missing or bad limit takes the default (at most
 * 100), a missing page the first; `from` and `to` are 1-based, none for an empty page. */
export function paginate<T>(items: readonly T[], limit: number | null | undefined, page: number | null | undefined, defaultLimit = 10): WirePage<T> {
  const asked = limit !== null && limit !== undefined && limit > 0 ? Math.trunc(limit) : defaultLimit;
  const perPage = Math.min(Math.max(asked, 1), MAX_LIMIT);
  const currentPage = page !== null && page !== undefined && page > 0 ? Math.trunc(page) : 1;
  const start = (currentPage - 1) * perPage;
  const data = items.slice(start, start + perPage);
  return {
    data,
    per_page: perPage,
    current_page: currentPage,
    from: data.length === 0 ? null : start + 1,
    to: data.length === 0 ? null : start + data.length,
    has_more_pages: start + perPage < items.length,
    total: items.length,
  };
}
