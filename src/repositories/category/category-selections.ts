/** A category as every list shows it; children come with their ids only. */
export const CATEGORY_SELECTION = /* GraphQL */ `
  id
  parentId
  name
  image {
    medium
  }
  children {
    id
  }
  productsCount
  banner {
    mobile
    tablet
  }
`;
