/*
 * Both lists live in the one Category collection and are told apart by a query type stored with
 * each record. The public methods only pick that type; the two private ones do the mapping between
 * models and records. Reads are synchronous, from the collection's snapshot, while writes return a
 * promise to await.
 */
import type { LocalCollection } from '../local-collection';
import type { LocalDatabase } from '../local-database';
import { CategoryEntity, CategoryModelToEntity, CategoryQueryType } from '../../models/category/category-entity';
import type { CategoryModel } from '../../models/category/category-model';

/** The catalogue root's and the home's popular category lists, kept apart; read from memory. */
export class CategoryDB {
  private readonly categories: LocalCollection<'Category'>;

  constructor(private readonly db: LocalDatabase) {
    this.categories = db.collection('Category');
  }

  getCategories(): CategoryModel[] {
    return this.getCategoryList(CategoryQueryType.categories);
  }

  getCategoriesPopular(): CategoryModel[] {
    return this.getCategoryList(CategoryQueryType.popular);
  }

  setCategories(categories: readonly CategoryModel[]): Promise<void> {
    return this.setCategoryList(categories, CategoryQueryType.categories);
  }

  setCategoriesPopular(categories: readonly CategoryModel[]): Promise<void> {
    return this.setCategoryList(categories, CategoryQueryType.popular);
  }

  private getCategoryList(queryType: CategoryQueryType): CategoryModel[] {
    return this.categories.snapshot(queryType).map(CategoryEntity.toModel);
  }

  private setCategoryList(categories: readonly CategoryModel[], queryType: CategoryQueryType): Promise<void> {
    // The query type is needed twice: in each record, and as the scope of the replacement. The
    // arrow function matters, as a bare toEntity would get map's index as its query type.
    return this.categories.replace(
      categories.map((category) => CategoryModelToEntity.toEntity(category, queryType)),
      queryType,
    );
  }
}
