import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catalogOf } from '../../../mock-backend/seed/catalog';
import { ErrorResponse } from '../../core/response/app-response';
import { captureLogs } from '../../core/utils/logger';
import { SortType } from '../../enums/sort-type';
import { filterStateModel } from '../../models/filter/filter-state-model';
import { catalogTestBackend, stubClient, type TestBackend } from './catalog-test-backend';
import { ProductRepository, type ProductsArgs } from './product-repository';

let t: TestBackend;
let repository: ProductRepository;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  logs = captureLogs();
  t = await catalogTestBackend();
  repository = new ProductRepository(t.client, t.isolate);
});

afterEach(() => {
  t.close();
  logs.stop();
});

const wire = (value: unknown) => JSON.stringify(value);
const brand = filterStateModel({ key: 'brand', values: ['ЕкоКап'] });

describe('ProductRepository.products', () => {
  it.each<[string, ProductsArgs, unknown]>([
    ['false flags: "viewed" kept, "novelty" left out', { limit: 10, page: 1, novelty: false, viewed: false }, { filter: [], limit: 10, page: 1, viewed: false }],
    [
      'every argument, in the documented key order',
      { categoryId: '25', search: 'стаканчики', sort: SortType.costAsc, sale: true, popular: true, novelty: true, viewed: true, filter: [brand], page: 2, limit: 5 },
      {
        filter: [{ key: 'brand', values: ['ЕкоКап'], minValue: null, maxValue: null }],
        limit: 5,
        page: 2,
        viewed: true,
        novelty: true,
        popular: true,
        sale: true,
        search: 'стаканчики',
        sort: 'cost-asc',
        categoryId: '25',
      },
    ],
  ])('sends %s', async (_case, args, expected) => {
    expect((await repository.products(args)).isSuccess).toBe(true);
    expect(t.variablesOf('products').map(wire)).toEqual([wire(expected)]);
  });

  it('gets a page with the total, filtered, sorted and paged by the backend', async () => {
    const response = await repository.products({ limit: 10, page: 1, categoryId: '25', filter: [brand], sort: SortType.costAsc });
    const page = response.data;
    expect(page?.total).toBeGreaterThan(10);
    expect(page).toMatchObject({ perPage: 10, currentPage: 1, from: 1, to: 10, hasMorePages: true });
    const prices = page?.data.map((p) => p.costPerPiece ?? 0) ?? [];
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(page?.data.every((p) => p.name?.includes('ЕкоКап'))).toBe(true);
    // The card selection leaves the detail fields out.
    expect(page?.data[0]).toMatchObject({ packaging: [], specifications: [], rating: null });
  });

  it.each<[string, ProductsArgs, (p: { sale: boolean; novelty: boolean; popular: boolean }) => boolean]>([
    ['sale', { limit: 50, page: 1, sale: true }, (p) => p.sale],
    ['novelty', { limit: 50, page: 1, novelty: true }, (p) => p.novelty],
    ['popular', { limit: 50, page: 1, popular: true }, (p) => p.popular],
  ])('narrows the list to %s products', async (_case, args, test) => {
    const data = (await repository.products(args)).data?.data ?? [];
    expect(data.length).toBeGreaterThan(0);
    expect(data.every(test)).toBe(true);
  });

  it('lists viewed products latest first once marked', async () => {
    expect((await repository.addProductView('12')).data).toBe(true);
    expect((await repository.addProductView('40')).data).toBe(true);
    const viewed = await repository.products({ limit: 10, page: 1, viewed: true });
    expect(viewed.data?.data.map((p) => p.id)).toEqual(['40', '12']);
  });
});

describe('ProductRepository.productsFilter', () => {
  it('always sends all five keys, "recipeId" and "viewed" as null', async () => {
    await repository.productsFilter({ categoryId: null, search: null, state: [] });
    await repository.productsFilter({ categoryId: '25', search: 'крафт', state: [brand] });
    expect(t.variablesOf('productsFilter').map(wire)).toEqual([
      wire({ search: null, categoryId: null, recipeId: null, viewed: null, state: [] }),
      wire({ search: 'крафт', categoryId: '25', recipeId: null, viewed: null, state: [{ key: 'brand', values: ['ЕкоКап'], minValue: null, maxValue: null }] }),
    ]);
  });

  it('decodes the blocks and counts what the state leaves', async () => {
    const all = (await repository.productsFilter({ categoryId: '25', search: null, state: [] })).data;
    const narrowed = (await repository.productsFilter({ categoryId: '25', search: null, state: [brand] })).data;
    expect(all?.blocks.map((b) => b.key)).toEqual(expect.arrayContaining(['price', 'brand']));
    expect(all?.blocks.find((b) => b.key === 'price')?.type).toBe('number_range_with_unit');
    expect(narrowed?.productsCount).toBeLessThan(all?.productsCount ?? 0);
    expect(narrowed?.blocks.find((b) => b.key === 'brand')?.values.find((v) => v.key === 'ЕкоКап')?.selected).toBe(true);
  });
});

describe('ProductRepository.product', () => {
  it('decodes the detail selection', async () => {
    const product = (await repository.product('172')).data;
    expect(product?.id).toBe('172');
    expect(product?.packaging.map((p) => p.value)).toEqual(['piece', 'pack', 'box']);
    expect(product?.variations.map((v) => v.productId)).toContain('172');
    expect(product?.specifications[0]).toEqual({ name: 'Бренд', values: ['ПакПро'] });
    expect(product?.image.medium).toMatch(/^http:\/\/localhost:4000\/images\/product\/172\.png\?/);
  });

  it('gives an error after "product error" for an unknown product (a null field decodes {})', async () => {
    expect(await repository.product('no-such')).toBeInstanceOf(ErrorResponse);
    expect(logs.messages('ProductRepository')).toEqual(['product error']);
  });
});

describe('ProductRepository lists and marks', () => {
  it.each<[string, (r: ProductRepository) => Promise<unknown>, string, unknown]>([
    ['recommendedProducts', (r) => r.recommendedProducts('12'), 'recommendedProducts', { productId: '12', limit: 10 }],
    ['buyWithThisProduct', (r) => r.buyWithThisProduct('12'), 'buyWithThisProduct', { productId: '12', limit: 10 }],
    ['userRecommendedProducts', (r) => r.userRecommendedProducts(), 'userRecommendedProducts', { limit: 20 }],
    ['userRecommendedMissingProducts', (r) => r.userRecommendedMissingProducts(), 'missingInCart', { limit: 20 }],
  ])('%s sends its fixed limit and gets products', async (_case, call, operation, variables) => {
    const response = (await call(repository)) as { data?: readonly unknown[] };
    expect(t.variablesOf(operation).map(wire)).toEqual([wire(variables)]);
    expect(response.data?.length).toBeGreaterThan(0);
  });

  it('alerts a backend refusal and gives an error', async () => {
    expect(await repository.recommendedProducts('no-such')).toBeInstanceOf(ErrorResponse);
    await t.settle();
    expect(t.alerts).toEqual(['error_product_not_found']);
  });

  it('logs a bad "missingInCart" answer under the method name', async () => {
    const stubbed = new ProductRepository(stubClient({ missingInCart: [1] }), t.isolate);
    expect(await stubbed.userRecommendedMissingProducts()).toBeInstanceOf(ErrorResponse);
    expect(logs.messages('ProductRepository')).toEqual(['userRecommendedMissingProducts error']);
  });

  it('sends the availability request with "productId" first; a product in stock is refused with an alert', async () => {
    const products = catalogOf(t.backend.db).products;
    const missing = products.find((p) => p.availability === 'unavailable')?.id ?? '';
    const inStock = products.find((p) => p.availability === 'available')?.id ?? '';
    expect((await repository.addProductToAvailabilityTracker({ email: 'cafe@example.com', productId: missing })).data).toBe(true);
    expect(await repository.addProductToAvailabilityTracker({ email: 'cafe@example.com', productId: inStock })).toBeInstanceOf(ErrorResponse);
    expect(t.variablesOf('addProductToAvailabilityTracker')[0]).toEqual({ productId: missing, email: 'cafe@example.com' });
    expect(Object.keys(t.variablesOf('addProductToAvailabilityTracker')[0] as object)).toEqual(['productId', 'email']);
    await t.settle();
    expect(t.alerts).toEqual(['error_product_is_in_stock']);
  });
});
