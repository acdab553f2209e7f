/*
 * GraphQL texts for the checkout and for orders, put together from shared field lists. The lists
 * are plain strings spliced between braces, not GraphQL fragments, so a field added to
 * `ORDER_FIELDS` is asked for by both `ORDERS` and `ORDER`.
 */
import { CART_FIELDS } from '../cart/cart-documents';
import { LOCALITY_FIELDS } from '../locality/locality-documents';

export const PAYMENT_FIELDS = 'id name text paymentType';

/**
 * Brings its own field name and braces, so it is placed as it stands, unlike `PAYMENT_FIELDS`,
 * which needs a selection around it.
 */
const IMAGE_FIELDS = 'image { small medium }';

/** An order's outlet asks for fewer fields than an outlet of the outlet list. */
export const ORDER_FIELDS = /* GraphQL */ `
  id
  orderNo
  trashed
  online
  createdAt
  items {
    id
    quantity
    name
    ${IMAGE_FIELDS}
    gift {
      id
      quantity
      name
      ${IMAGE_FIELDS}
      cost
      unit
      sizeWithWeight
      totalCost
      oldCost
    }
    cost
    unit
    sizeWithWeight
    totalCost
  }
  total
  deliveryCost
  outlet {
    id
    active
    name
    locality { ${LOCALITY_FIELDS} }
    street
    house
    workTime
    latitude
    longitude
    streetType { id name }
  }
  payment { ${PAYMENT_FIELDS} }
  status { id name icon }
  invoice
  paymentCallbackUrl
  action
  hasReceipt
  canLeaveReview
`;

/**
 * One request fills the whole checkout. The outlet may be null here, while `CREATE_ORDER` requires
 * it.
 */
export const CHECKOUT_QUERY = /* GraphQL */ `
  query checkoutQuery($outletId: ID) {
    payments(outletId: $outletId) { ${PAYMENT_FIELDS} }
    cardPaymentAllowed(outletId: $outletId)
    invoiceDetails { iban mfo edrpou }
    userBankCards { id number name }
    cart(outletId: $outletId) { ${CART_FIELDS} }
  }
`;

export const CREATE_ORDER = /* GraphQL */ `
  mutation createOrder(
    $userData: CheckoutUserData!
    $outletId: ID!
    $deliveryDate: String!
    $paymentData: CheckoutPaymentData!
    $comment: String
    $itn: String
  ) {
    createOrder(
      userData: $userData
      outletId: $outletId
      deliveryDate: $deliveryDate
      paymentData: $paymentData
      comment: $comment
      itn: $itn
    ) {
      action
      url
      html
      orderId
    }
  }
`;

/**
 * Asks for no `total`, so the decoded page reports its default of 0, whatever the number of
 * orders.
 */
export const ORDERS = /* GraphQL */ `
  query orders($limit: Int, $page: Int) {
    orders(limit: $limit, page: $page) {
      data { ${ORDER_FIELDS} }
      per_page
      current_page
      from
      to
      has_more_pages
    }
  }
`;

export const ORDER = /* GraphQL */ `
  query order($id: ID!) {
    order(id: $id) { ${ORDER_FIELDS} }
  }
`;

export const REPEAT_ORDER = /* GraphQL */ `
  mutation repeatOrder($orderId: ID!) {
    repeatOrder(orderId: $orderId)
  }
`;

/**
 * The receipt is declared non-null although the JSON part of the request holds null in its place;
 * the file travels in a part of its own.
 */
export const ADD_RECEIPT = /* GraphQL */ `
  mutation addReceipt($orderId: ID!, $receipt: Upload!) {
    addReceipt(orderId: $orderId, receipt: $receipt)
  }
`;
