/*
 * Texts for reading a page of favourites and for changing them. The page reuses the product card
 * selection, so its items carry the fields the product decoder reads. Both toggles take an opaque
 * `payload`, not a product id.
 */
import { PAGE_SELECTION, PRODUCT_CARD_SELECTION } from '../product/product-selections';

export const FAVORITES = /* GraphQL */ `
  query favorites($limit: Int, $page: Int) {
    favorites(limit: $limit, page: $page) {
      data {
        ${PRODUCT_CARD_SELECTION}
      }
      ${PAGE_SELECTION}
    }
  }
`;

export const ADD_TO_FAVORITES = /* GraphQL */ `
  mutation addToFavorites($payload: String!) {
    addToFavorites(payload: $payload)
  }
`;

export const REMOVE_FROM_FAVORITES = /* GraphQL */ `
  mutation removeFromFavorites($payload: String!) {
    removeFromFavorites(payload: $payload)
  }
`;

export const CLEAR_FAVORITES = /* GraphQL */ `
  mutation clearFavorites {
    clearFavorites
  }
`;
