/** Every locality the server sends, wherever it is nested. */
export const LOCALITY_FIELDS = /* GraphQL */ `
  id
  isDefault
  primary
  name
  lat
  lng
  deliverySchedule {
    orderDayName
    orderTime
    deliveryDayName
  }
`;

/**
 * `total` isn't among these fields, so a decoded page of localities reports a total of 0.
 */
const PAGE_FIELDS = 'per_page current_page from to has_more_pages';

/**
 * Both filters are nullable; null for each of them lists every locality.
 */
export const LOCALITIES = /* GraphQL */ `
  query localities($name: String, $primary: Boolean, $limit: Int, $page: Int) {
    localities(name: $name, primary: $primary, limit: $limit, page: $page) {
      data { ${LOCALITY_FIELDS} }
      ${PAGE_FIELDS}
    }
  }
`;

export const SELECT_LOCALITY = /* GraphQL */ `
  mutation selectLocality($id: ID) {
    selectLocality(id: $id) { ${LOCALITY_FIELDS} }
  }
`;

/**
 * Null until the customer has chosen a locality, unlike the mutation above, which answers with the
 * chosen one.
 */
export const SELECTED_LOCALITY = /* GraphQL */ `
  query selectedLocality {
    selectedLocality { ${LOCALITY_FIELDS} }
  }
`;

export const DEFAULT_LOCALITY = /* GraphQL */ `
  query defaultLocality {
    defaultLocality { ${LOCALITY_FIELDS} }
  }
`;

/**
 * Both coordinates are nullable, so the mutation can also be sent when the device has no position.
 */
export const AUTO_DETECT_LOCALITY = /* GraphQL */ `
  mutation autoDetectLocality($lat: Float, $lng: Float) {
    autoDetectLocality(lat: $lat, lng: $lng) { ${LOCALITY_FIELDS} }
  }
`;
