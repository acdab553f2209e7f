/*
 * Holds the GraphQL mutation texts for signing in, registering, resetting a password and signing
 * out. Shared selections are spliced in as plain text, so the three sign-in mutations ask for the
 * same token fields. Login and social sign-in ask for the customer in the same answer as well.
 */
import { USER_SELECTION } from '../user/user-selections';

/**
 * Only field names, without braces: it has to be placed inside a selection set that the document
 * opens itself.
 */
const TOKEN_SELECTION = /* GraphQL */ `
  tokenType
  expiresIn
  accessToken
  refreshToken
`;

export const LOGIN = /* GraphQL */ `
  mutation login($deviceId: String, $email: String!, $password: String!) {
    login(deviceId: $deviceId, email: $email, password: $password) {
      ${TOKEN_SELECTION}
      user {
        ${USER_SELECTION}
      }
    }
  }
`;

/** A guest's token set comes without the customer; the profile query fills it in. */
export const AUTH_AS_GUEST = /* GraphQL */ `
  mutation authAsGuest($deviceId: String!) {
    authAsGuest(deviceId: $deviceId) {
      ${TOKEN_SELECTION}
    }
  }
`;

export const SOCIAL_AUTH = /* GraphQL */ `
  mutation socialAuth($deviceId: String, $provider: String!, $code: String!) {
    socialAuth(deviceId: $deviceId, provider: $provider, code: $code) {
      ${TOKEN_SELECTION}
      user {
        ${USER_SELECTION}
      }
    }
  }
`;

/**
 * No selection set follows the call, so the answer is a bare value; the repository takes `true` as
 * success and anything like `false` as a refusal.
 */
export const REGISTRATION = /* GraphQL */ `
  mutation registration($deviceId: String, $name: String!, $surname: String!, $phone: String!, $email: String!) {
    registration(deviceId: $deviceId, name: $name, surname: $surname, phone: $phone, email: $email)
  }
`;

export const RESET_PASSWORD = /* GraphQL */ `
  mutation resetPassword($email: String!) {
    resetPassword(email: $email)
  }
`;

export const LOGOUT = /* GraphQL */ `
  mutation logout {
    logout
  }
`;
