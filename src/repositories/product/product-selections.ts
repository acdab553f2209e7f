/** The fields every product list shows on its cards; a field added here reaches every list. */
export const PRODUCT_CARD_SELECTION = /* GraphQL */ `
  id
  costPerPiece
  oldCostPerPiece
  cost
  costPerKg
  availability
  novelty
  popular
  sale
  salePercent
  name
  image {
    small
    medium
  }
  isFavorite
  favoritesPayload
  diameter
  length
  unitWeight
  hasGift
  saleExpiresAt
`;

/** Everything the product screen shows, and what the home screen's product blocks keep. */
export const PRODUCT_DETAIL_SELECTION = /* GraphQL */ `
  id
  costPerPiece
  oldCostPerPiece
  cost
  costPerKg
  availability
  rating
  reviewsCount
  novelty
  popular
  sale
  salePercent
  video
  name
  text
  image {
    small
    medium
  }
  images {
    small
    medium
  }
  diameter
  length
  unitWeight
  specifications {
    name
    values
  }
  isFavorite
  favoritesPayload
  variations {
    productId
    unitWeightText
    sizeText
  }
  packaging {
    name
    quantityText
    cost
    value
    disabled
    max
  }
  hasGift
  giftTooltipText
  gift {
    id
    image {
      small
      medium
    }
    name
    sizeWithWeight
    oldCost
    cost
    unit
  }
  saleExpiresAt
`;

/** The paging fields of a page whose total the screens read. */
export const PAGE_WITH_TOTAL_SELECTION = /* GraphQL */ `
  per_page
  current_page
  from
  to
  has_more_pages
  total
`;

/** The paging fields of a page shown without its total (favourites, reviews). */
export const PAGE_SELECTION = /* GraphQL */ `
  per_page
  current_page
  from
  to
  has_more_pages
`;
