/**
 * Texts of two mutations, the contact message and the call-back request, with all variables
 * required.
 */
export const CONTACT = /* GraphQL */ `
  mutation contact($email: String!, $message: String!) {
    contact(email: $email, message: $message)
  }
`;

export const CALLBACK = /* GraphQL */ `
  mutation callback($phone: String!) {
    callback(phone: $phone)
  }
`;
