/** The eleven fields of a customer record, in the record's order; every document that answers
 * the signed-in customer selects exactly these, so a field added here reaches them all. */
export const USER_SELECTION = /* GraphQL */ `
  id
  isGuest
  editingBlocked
  email
  phone
  itn
  name
  surname
  patronymic
  birthday
  locale
`;

export const USER_BANK_CARD_SELECTION = /* GraphQL */ `
  id
  number
  name
`;
