/*
 * These tests write categories through CategoryDB and read them back, first from the open database
 * and then from a second one opened by the same setup. The two lists share one collection, so the
 * cases show that writing one neither leaks into the other nor clears it.
 */
import { describe, expect, it } from 'vitest';
import { testDatabaseSetup } from '../test-database-setup';
import { categoryBannerImagesModel } from '../../models/category/category-banner-images-model';
import { categoryImagesModel } from '../../models/category/category-images-model';
import { categoryModel } from '../../models/category/category-model';
import type { CategoryModel } from '../../models/category/category-model';
import { CategoryDB } from './category-db';

const ids = (list: readonly CategoryModel[]) => list.map((category) => category.id);
const c = (id: string) => categoryModel({ id, name: `Category ${id}` });

describe('CategoryDB', () => {
  it('keeps the two lists apart and drops children', async () => {
    const setup = await testDatabaseSetup();
    const db = await setup.open();
    const categories = new CategoryDB(db);
    expect([categories.getCategories(), categories.getCategoriesPopular()]).toEqual([[], []]);
    // The stored form carries no children, so this category is expected back with an empty list in
    // place of its one child.
    const withAll = categoryModel({
      id: '1',
      parentId: '0',
      name: 'Cups',
      image: categoryImagesModel({ medium: 'm.png' }),
      banner: categoryBannerImagesModel({ mobile: 'mob.png', tablet: null }),
      children: [c('2')],
      productsCount: 12,
    });
    // Category 3 goes into both lists, which works because records get their own auto-increment
    // key instead of the category id.
    await categories.setCategories([withAll, c('3')]);
    await categories.setCategoriesPopular([c('3'), c('4'), c('5')]);
    expect(categories.getCategories()).toEqual([{ ...withAll, children: [] }, c('3')]);
    expect(ids(categories.getCategoriesPopular())).toEqual(['3', '4', '5']);

    // Emptying one list must leave the popular one as it was, also after reopening.
    await categories.setCategories([]);
    expect(categories.getCategories()).toEqual([]);
    db.close();
    const reopened = new CategoryDB(await setup.open());
    expect([reopened.getCategories(), ids(reopened.getCategoriesPopular())]).toEqual([[], ['3', '4', '5']]);
  });
});
