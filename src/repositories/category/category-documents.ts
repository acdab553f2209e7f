import { CATEGORY_SELECTION } from './category-selections';

export const CATEGORIES = /* GraphQL */ `
  query categories($parentId: ID, $popular: Boolean, $search: String) {
    categories(parentId: $parentId, popular: $popular, search: $search) {
      ${CATEGORY_SELECTION}
    }
  }
`;

export const CATEGORY = /* GraphQL */ `
  query category($id: ID) {
    category(id: $id) {
      ${CATEGORY_SELECTION}
    }
  }
`;
