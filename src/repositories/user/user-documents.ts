/*
 * Holds the GraphQL texts for the customer's account and saved cards. Reading the customer and
 * changing their data or locale share one user selection, so each returns a full record that the
 * same decoder can read.
 */
import { USER_BANK_CARD_SELECTION, USER_SELECTION } from './user-selections';

export const USER = /* GraphQL */ `
  query user {
    user {
      ${USER_SELECTION}
    }
  }
`;

/**
 * Only the phone is required; the other variables may be null.
 */
export const UPDATE_USER_DATA = /* GraphQL */ `
  mutation updateUserData($name: String, $surname: String, $patronymic: String, $birthday: String, $phone: String!, $itn: String) {
    updateUserData(name: $name, surname: $surname, patronymic: $patronymic, birthday: $birthday, phone: $phone, itn: $itn) {
      ${USER_SELECTION}
    }
  }
`;

export const UPDATE_USER_LOCALE = /* GraphQL */ `
  mutation updateUserLocale($locale: String!) {
    updateUserLocale(locale: $locale) {
      ${USER_SELECTION}
    }
  }
`;

export const CHANGE_PASSWORD = /* GraphQL */ `
  mutation changePassword($oldPassword: String!, $password: String!, $passwordConfirmation: String!) {
    changePassword(oldPassword: $oldPassword, password: $password, passwordConfirmation: $passwordConfirmation)
  }
`;

/**
 * Takes no id: the account is the one the request is signed in as.
 */
export const DELETE_USER = /* GraphQL */ `
  mutation deleteUser {
    deleteUser
  }
`;

export const USER_BANK_CARDS = /* GraphQL */ `
  query userBankCards {
    userBankCards {
      ${USER_BANK_CARD_SELECTION}
    }
  }
`;

export const DELETE_USER_BANK_CARD = /* GraphQL */ `
  mutation deleteUserBankCard($id: ID!) {
    deleteUserBankCard(id: $id)
  }
`;

/**
 * The answer is a plain text value, so there is no selection.
 */
export const REQUEST_TOKENIZE_CARD = /* GraphQL */ `
  query requestTokenizeCard {
    requestTokenizeCard
  }
`;
