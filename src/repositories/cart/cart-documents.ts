const IMAGE_FIELDS = 'image { small medium }';

/** Every answer that carries a cart selects it whole, so a promo-code change answers with the updated cart. */
export const CART_FIELDS = /* GraphQL */ `
  items {
    __typename
    ... on CartItem {
      rowId
      productId
      unavailable
      cost
      oldCost
      unit
      quantity
      min
      max
      subTotal
      ${IMAGE_FIELDS}
      name
      sizeWithWeight
      unitPackagingText
      delayedDelivery
      deliveryDate
    }
    ... on CartGift {
      productId
      cost
      oldCost
      unit
      quantity
      subTotal
      ${IMAGE_FIELDS}
      name
      sizeWithWeight
    }
  }
  countItems
  subTotal
  deliveryCost
  total
  hasUnavailableProducts
  unavailableDeliveryToSelectedCity
  notEnoughForDelivery
  availableDeliveryDates
  hasDelayedDelivery
  promoCode {
    isApplied
    code
    discount
  }
`;

export const CART = /* GraphQL */ `
  query cart($outletId: ID) {
    cart(outletId: $outletId) { ${CART_FIELDS} }
  }
`;

export const ADD_PRODUCT_TO_CART = /* GraphQL */ `
  mutation addProductToCart($productId: ID!, $quantity: Int, $unit: String, $uncleanable: Boolean) {
    addProductToCart(productId: $productId, quantity: $quantity, unit: $unit, uncleanable: $uncleanable)
  }
`;

export const EDIT_CART_ITEM_QUANTITY = /* GraphQL */ `
  mutation editCartItemQuantity($rowId: String!, $quantity: Int!) {
    editCartItemQuantity(rowId: $rowId, quantity: $quantity)
  }
`;

export const REMOVE_CART_ITEM = /* GraphQL */ `
  mutation removeCartItem($rowId: String!) {
    removeCartItem(rowId: $rowId)
  }
`;

export const APPLY_PROMO_CODE = /* GraphQL */ `
  mutation applyPromoCode($code: String!, $outletId: ID) {
    applyPromoCode(code: $code, outletId: $outletId) { ${CART_FIELDS} }
  }
`;

export const CANCEL_CART_PROMO_CODE = /* GraphQL */ `
  mutation cancelCartPromoCode($outletId: ID) {
    cancelCartPromoCode(outletId: $outletId) { ${CART_FIELDS} }
  }
`;
