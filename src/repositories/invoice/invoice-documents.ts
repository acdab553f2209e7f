/**
 * Texts for a page of invoices and for a single one. Both select these same fields, so one decoder
 * reads either answer; a field added here reaches both.
 */
export const INVOICE_FIELDS = 'id number date price downloadUrl';

export const INVOICES = /* GraphQL */ `
  query invoices($dateFrom: String, $dateTo: String, $limit: Int, $page: Int) {
    invoices(dateFrom: $dateFrom, dateTo: $dateTo, limit: $limit, page: $page) {
      data { ${INVOICE_FIELDS} }
      per_page
      current_page
      from
      to
      has_more_pages
    }
  }
`;

export const INVOICE = /* GraphQL */ `
  query invoice($id: ID!) {
    invoice(id: $id) { ${INVOICE_FIELDS} }
  }
`;
