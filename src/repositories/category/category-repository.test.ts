import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorResponse } from '../../core/response/app-response';
import { captureLogs } from '../../core/utils/logger';
import { catalogTestBackend, stubClient, type TestBackend } from '../product/catalog-test-backend';
import { CategoryRepository } from './category-repository';

let t: TestBackend;
let repository: CategoryRepository;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  logs = captureLogs();
  t = await catalogTestBackend();
  repository = new CategoryRepository(t.client, t.isolate);
});

afterEach(() => {
  t.close();
  logs.stop();
});

describe('CategoryRepository', () => {
  it('asks for the top level with every filter null and gets children as ids only', async () => {
    const roots = (await repository.categories()).data ?? [];
    expect(JSON.stringify(t.variablesOf('categories'))).toBe(JSON.stringify([{ parentId: null, popular: null, search: null }]));
    expect(roots.length).toBeGreaterThan(5);
    expect(roots.every((c) => c.parentId === null && c.children.length > 0)).toBe(true);
    expect(roots[0]?.children[0]).toMatchObject({ name: null, children: [], productsCount: 0 });
    expect(roots[0]?.image?.medium).toMatch(/\/images\/category\/1\.svg/);
  });

  it('gets one category of the third level with its parent, banner and products count', async () => {
    const roots = (await repository.categories()).data ?? [];
    const branchId = roots[0]?.children[0]?.id ?? '';
    const branch = (await repository.category(branchId)).data;
    const leaf = (await repository.category(branch?.children[0]?.id ?? '')).data;
    expect(leaf).toMatchObject({ parentId: branchId, children: [] });
    expect(leaf?.banner?.mobile).toMatch(/\/images\/banner\//);
    expect(leaf?.productsCount).toBeGreaterThan(0);
    expect(branch?.productsCount).toBeGreaterThanOrEqual(leaf?.productsCount ?? 0);
  });

  it('gives an error after "category error" for an unknown id', async () => {
    expect(await repository.category('no-such')).toBeInstanceOf(ErrorResponse);
    expect(logs.messages('CategoryRepository')).toEqual(['category error']);
  });

  it.each([
    ['null', { categories: null }],
    ['absent', {}],
  ])('reads a %s list as a success with no categories', async (_case, data) => {
    const response = await new CategoryRepository(stubClient(data), t.isolate).categories();
    expect(response.isSuccess && response.data).toEqual([]);
  });
});
