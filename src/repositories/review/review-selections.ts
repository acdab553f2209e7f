import { PAGE_SELECTION } from '../product/product-selections';

/** Of another customer only what a review shows (the name) and what a user record needs to
 * decode; their contacts, tax number and birthday never leave the server with a review. */
export const REVIEWER_SELECTION = /* GraphQL */ `
  id
  name
  surname
`;

export const REVIEW_PAGE_SELECTION = /* GraphQL */ `
  data {
    id
    user {
      ${REVIEWER_SELECTION}
    }
    rating
    text
    created_at
  }
  ${PAGE_SELECTION}
`;
