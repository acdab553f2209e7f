import { PAGE_WITH_TOTAL_SELECTION, PRODUCT_CARD_SELECTION, PRODUCT_DETAIL_SELECTION } from './product-selections';

/** A page of products: a category, a top list, search results or the viewed products. */
export const PRODUCTS = /* GraphQL */ `
  query products(
    $categoryId: ID
    $search: String
    $novelty: Boolean
    $popular: Boolean
    $sale: Boolean
    $filter: [FilterState]
    $viewed: Boolean
    $sort: String
    $limit: Int
    $page: Int
  ) {
    products(
      categoryId: $categoryId
      search: $search
      filter: $filter
      viewed: $viewed
      sort: $sort
      limit: $limit
      page: $page
      novelty: $novelty
      popular: $popular
      sale: $sale
    ) {
      data {
        ${PRODUCT_CARD_SELECTION}
      }
      ${PAGE_WITH_TOTAL_SELECTION}
    }
  }
`;

/** The filter blocks of a list, counted for the state chosen so far. */
export const PRODUCTS_FILTER = /* GraphQL */ `
  query productsFilter($search: String, $categoryId: ID, $recipeId: ID, $viewed: Boolean, $state: [FilterState]) {
    productsFilter(search: $search, categoryId: $categoryId, recipeId: $recipeId, viewed: $viewed, state: $state) {
      blocks {
        type
        label
        key
        values {
          label
          key
          selected
          disabled
        }
        min
        max
        minValue
        maxValue
      }
      productsCount
    }
  }
`;

export const PRODUCT = /* GraphQL */ `
  query product($id: ID!) {
    product(id: $id) {
      ${PRODUCT_DETAIL_SELECTION}
    }
  }
`;

export const ADD_PRODUCT_VIEW = /* GraphQL */ `
  mutation addProductView($id: ID!) {
    addProductView(id: $id)
  }
`;

export const RECOMMENDED_PRODUCTS = /* GraphQL */ `
  query recommendedProducts($productId: ID!, $limit: Int) {
    recommendedProducts(productId: $productId, limit: $limit) {
      ${PRODUCT_CARD_SELECTION}
    }
  }
`;

export const BUY_WITH_THIS_PRODUCT = /* GraphQL */ `
  query buyWithThisProduct($productId: ID!, $limit: Int) {
    buyWithThisProduct(productId: $productId, limit: $limit) {
      ${PRODUCT_CARD_SELECTION}
    }
  }
`;

export const USER_RECOMMENDED_PRODUCTS = /* GraphQL */ `
  query userRecommendedProducts($limit: Int) {
    userRecommendedProducts(limit: $limit) {
      ${PRODUCT_CARD_SELECTION}
    }
  }
`;

export const MISSING_IN_CART = /* GraphQL */ `
  query missingInCart($limit: Int) {
    missingInCart(limit: $limit) {
      ${PRODUCT_CARD_SELECTION}
    }
  }
`;

export const ADD_PRODUCT_TO_AVAILABILITY_TRACKER = /* GraphQL */ `
  mutation addProductToAvailabilityTracker($productId: ID!, $email: String!) {
    addProductToAvailabilityTracker(productId: $productId, email: $email)
  }
`;
