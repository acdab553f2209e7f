/*
 * Turns catalogue requests into GraphQL operations. A repository method picks a document from the
 * shared holder, builds its variables and passes both, with a decoder reference, to one
 * OperationFrame; the frame method it calls (page, model, list or bool) matches the shape of the
 * answer. The decoder references are built once when the module loads and reused across calls.
 * Optional list arguments go through productsVariables, which decides what is left out of the
 * request, while the other methods send a fixed set of keys.
 */
import type { OperationClient } from '../../network/graphql-client';
import { decoderOf, listOf, pageOf } from '../../core/isolate/decoder-registry';
import type { IsolateCore } from '../../core/isolate/isolate-core';
import type { AppResponse } from '../../core/response/app-response';
import type { PaginatorModel } from '../../core/response/paginator-model';
import { Logger } from '../../core/utils/logger';
import type { SortType } from '../../enums/sort-type';
import { filterStateModelToJson, type FilterStateModel } from '../../models/filter/filter-state-model';
import { decodeProductsFilterModel, type ProductsFilterModel } from '../../models/filter/products-filter-model';
import { decodeProductModel, type ProductModel } from '../../models/product/product-model';
import { DocumentHolder } from '../document-holder';
import { OperationFrame, type Variables } from '../operation-frame';
import {
  ADD_PRODUCT_TO_AVAILABILITY_TRACKER,
  ADD_PRODUCT_VIEW,
  BUY_WITH_THIS_PRODUCT,
  MISSING_IN_CART,
  PRODUCT,
  PRODUCTS,
  PRODUCTS_FILTER,
  RECOMMENDED_PRODUCTS,
  USER_RECOMMENDED_PRODUCTS,
} from './product-documents';

/**
 * Only the limit and the page are required. An optional member left undefined is dropped from the
 * request instead of being sent as null, except the filter, which then goes out as an empty list.
 */
export type ProductsArgs = {
  readonly limit: number;
  readonly page: number;
  readonly categoryId?: string;
  readonly filter?: readonly FilterStateModel[];
  readonly novelty?: boolean;
  readonly popular?: boolean;
  readonly sale?: boolean;
  readonly search?: string;
  readonly sort?: SortType;
  readonly viewed?: boolean;
};

/**
 * Unlike the list arguments, a missing category or search is an explicit null here, and that null
 * is sent. The caller has to name all three members, so none can be forgotten silently.
 */
export type ProductsFilterArgs = {
  readonly categoryId: string | null;
  readonly search: string | null;
  readonly state: readonly FilterStateModel[];
};

export type AvailabilityTrackerArgs = {
  readonly email: string;
  readonly productId: string;
};

/**
 * Shared by the recommended and the bought-together lists, so a change here resizes both.
 */
const CAROUSEL_LIMIT = 10;
const USER_RECOMMENDED_LIMIT = 20;

/**
 * The single, list and page forms wrap the same product decoder, so a change to decodeProductModel
 * reaches all three. Inside the method of the same name, the bare word "product" still means this
 * constant, because a method is only reached through "this".
 */
const product = decoderOf(decodeProductModel);
const productList = listOf(decodeProductModel);
const productPage = pageOf(decodeProductModel);
const productsFilter = decoderOf(decodeProductsFilterModel);

/** The server reads a false top-list flag as "not asked", so only true flags are sent; "viewed"
 * goes out whenever given, false included. */
export function productsVariables(args: ProductsArgs): Variables {
  // The filter key is present even when no filter is given. For example, limit 20, page 1 and sale
  // false give an empty filter list, limit 20 and page 1, with no sale key at all.
  const variables: Record<string, unknown> = {
    filter: (args.filter ?? []).map(filterStateModelToJson),
    limit: args.limit,
    page: args.page,
  };
  if (args.viewed !== undefined) variables['viewed'] = args.viewed;
  if (args.novelty === true) variables['novelty'] = true;
  if (args.popular === true) variables['popular'] = true;
  if (args.sale === true) variables['sale'] = true;
  // The test is against undefined only, so an empty search text is still sent as it is.
  if (args.search !== undefined) variables['search'] = args.search;
  if (args.sort !== undefined) variables['sort'] = args.sort;
  if (args.categoryId !== undefined) variables['categoryId'] = args.categoryId;
  return variables;
}

/** Product lists, the filter of a list, one product, recommendations, the viewed mark and the
 * availability tracker. */
export class ProductRepository extends Logger {
  /**
   * The keys are this class's own names for the documents. They mostly match the server's field
   * names, but userRecommendedMissingProducts holds the MISSING_IN_CART document, so a key can't
   * be used as a field name.
   */
  private readonly docs = DocumentHolder.create({
    product: PRODUCT,
    productsFilter: PRODUCTS_FILTER,
    products: PRODUCTS,
    recommendedProducts: RECOMMENDED_PRODUCTS,
    userRecommendedProducts: USER_RECOMMENDED_PRODUCTS,
    userRecommendedMissingProducts: MISSING_IN_CART,
    buyWithThisProduct: BUY_WITH_THIS_PRODUCT,
    addProductView: ADD_PRODUCT_VIEW,
    addProductToAvailabilityTracker: ADD_PRODUCT_TO_AVAILABILITY_TRACKER,
  });
  private readonly frame: OperationFrame;

  /**
   * The call to super has to come first, since "this" can't be used before it. The frame then
   * receives the repository itself as its logger.
   */
  constructor(client: OperationClient, isolate: IsolateCore) {
    super('ProductRepository');
    this.frame = new OperationFrame(client, isolate, this);
  }

  products(args: ProductsArgs): Promise<AppResponse<PaginatorModel<ProductModel>>> {
    return this.frame.page('products', this.docs.products, productsVariables(args), productPage);
  }

  /** The filter is always asked with all five keys; the app has no recipe or viewed filter. */
  productsFilter(args: ProductsFilterArgs): Promise<AppResponse<ProductsFilterModel>> {
    // Empty arguments still give a full request: null search, null category and an empty state
    // list.
    const variables = {
      search: args.search,
      categoryId: args.categoryId,
      recipeId: null,
      viewed: null,
      state: args.state.map(filterStateModelToJson),
    };
    return this.frame.model('productsFilter', this.docs.productsFilter, variables, productsFilter);
  }

  product(id: string): Promise<AppResponse<ProductModel>> {
    return this.frame.model('product', this.docs.product, { id }, product);
  }

  addProductView(id: string): Promise<AppResponse<boolean>> {
    return this.frame.bool('addProductView', this.docs.addProductView, { id });
  }

  /**
   * The first argument names the answer's field to read, so it has to match the document's field
   * and not just this method.
   */
  recommendedProducts(productId: string): Promise<AppResponse<readonly ProductModel[]>> {
    return this.frame.list('recommendedProducts', this.docs.recommendedProducts, { productId, limit: CAROUSEL_LIMIT }, productList);
  }

  buyWithThisProduct(productId: string): Promise<AppResponse<readonly ProductModel[]>> {
    return this.frame.list('buyWithThisProduct', this.docs.buyWithThisProduct, { productId, limit: CAROUSEL_LIMIT }, productList);
  }

  userRecommendedProducts(): Promise<AppResponse<readonly ProductModel[]>> {
    return this.frame.list('userRecommendedProducts', this.docs.userRecommendedProducts, { limit: USER_RECOMMENDED_LIMIT }, productList);
  }

  /** Reads the field "missingInCart"; logged under this method's name. */
  userRecommendedMissingProducts(): Promise<AppResponse<readonly ProductModel[]>> {
    return this.frame.list('missingInCart', this.docs.userRecommendedMissingProducts, { limit: USER_RECOMMENDED_LIMIT }, productList, {
      logName: 'userRecommendedMissingProducts',
    });
  }

  addProductToAvailabilityTracker(args: AvailabilityTrackerArgs): Promise<AppResponse<boolean>> {
    // Copying the two members, instead of passing the arguments object on, keeps extra properties
    // a caller's object may carry out of the request.
    const variables = { productId: args.productId, email: args.email };
    return this.frame.bool('addProductToAvailabilityTracker', this.docs.addProductToAvailabilityTracker, variables);
  }
}
