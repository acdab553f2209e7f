import type { LocalCollection } from '../local-collection';
import type { LocalDatabase } from '../local-database';
import { ProductEntity, ProductModelToEntity, ProductQueryType } from '../../models/product/product-entity';
import type { ProductModel } from '../../models/product/product-model';

/** The four cached product lists. Reads come from memory so a state holder can put the cached
 * list into its very first state; each write replaces one list and leaves the other three. */
export class ProductDB {
  private readonly products: LocalCollection<'Product'>;

  constructor(private readonly db: LocalDatabase) {
    this.products = db.collection('Product');
  }

  getFavoriteProducts(): ProductModel[] {
    return this.getProducts(ProductQueryType.favorite);
  }

  setFavoriteProducts(products: readonly ProductModel[]): Promise<void> {
    return this.setProducts(products, ProductQueryType.favorite);
  }

  getViewedProducts(): ProductModel[] {
    return this.getProducts(ProductQueryType.viewed);
  }

  setViewedProducts(products: readonly ProductModel[]): Promise<void> {
    return this.setProducts(products, ProductQueryType.viewed);
  }

  getPopularProducts(): ProductModel[] {
    return this.getProducts(ProductQueryType.popular);
  }

  // The home screen hands these two writers on as function values.
  readonly setPopularProducts = (products: readonly ProductModel[]): Promise<void> =>
    this.setProducts(products, ProductQueryType.popular);

  getNoveltyProducts(): ProductModel[] {
    return this.getProducts(ProductQueryType.novelty);
  }

  readonly setNoveltyProducts = (products: readonly ProductModel[]): Promise<void> =>
    this.setProducts(products, ProductQueryType.novelty);

  private getProducts(queryType: ProductQueryType): ProductModel[] {
    return this.products.snapshot(queryType).map(ProductEntity.toModel);
  }

  private setProducts(products: readonly ProductModel[], queryType: ProductQueryType): Promise<void> {
    return this.products.replace(products.map((product) => ProductModelToEntity.toEntity(product, queryType)), queryType);
  }
}
