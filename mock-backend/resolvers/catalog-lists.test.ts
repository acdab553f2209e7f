/*
 * Checks that emptying a category through a control affects both its product list and its filter,
 * and that a reset undoes it. One client is used from start to end, so the three readings see the
 * same backend before, during and after the switch.
 */
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../create-mock-backend';
import { testClient } from '../test-client';

const PRODUCTS = 'query products($categoryId: ID, $search: String, $sort: String, $page: Int) { products(categoryId: $categoryId, search: $search, sort: $sort, limit: 10, page: $page, filter: []) { data { id } total has_more_pages } }';
const FILTER = 'query productsFilter($categoryId: ID, $state: [FilterState]) { productsFilter(categoryId: $categoryId, state: $state) { productsCount blocks { key } } }';

type Page = { data: { id: string }[]; total: number; has_more_pages: boolean };

describe('the product lists of the mock', () => {
  it('empties a category under the switch, its filter included, until the next reset', async () => {
    const client = testClient(createMockBackend(), 'lists');
    // Asks for the list and the filter of the same category with no filter state, so their counts
    // can be compared directly.
    const ask = async () => {
      const products = ((await client.graphql({ query: PRODUCTS, variables: { categoryId: '18' } })).json as { data: { products: Page } }).data.products;
      const filter = ((await client.graphql({ query: FILTER, variables: { categoryId: '18', state: [] } })).json as {
        data: { productsFilter: { productsCount: number; blocks: unknown[] } };
      }).data.productsFilter;
      return { total: products.total, count: filter.productsCount, blocks: filter.blocks.length };
    };
    // The query's page limit is 10, so a total above it shows that total counts the whole list and
    // not the page.
    expect((await ask()).total).toBeGreaterThan(10);
    await client.control('set', { key: 'catalog.emptyCategoryIds', value: ['18'] });
    // Zero blocks are expected too: a filter built from no products has neither a price range nor
    // options to offer.
    expect(await ask()).toEqual({ total: 0, count: 0, blocks: 0 });
    await client.control('reset', {});
    expect((await ask()).count).toBeGreaterThan(10);
  });
});
