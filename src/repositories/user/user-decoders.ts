import type { Decode } from '../../core/utils/json';
import { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import { UserBankCardModel } from '../../models/user/user-bank-card-model';
import { UserModel } from '../../models/user/user-model';

export const USER_DECODER = 'user';
export const USER_BANK_CARD_DECODER = 'userBankCard';
export const LOGGED_IN_USER_DECODER = 'loggedInUser';

/** Customer and token-set decoders the worker may run, by name ("list:userBankCard" composes the list). */
export const userDecoders: Readonly<Record<string, Decode<unknown>>> = Object.freeze({
  [USER_DECODER]: UserModel.fromJson,
  [USER_BANK_CARD_DECODER]: UserBankCardModel.fromJson,
  [LOGGED_IN_USER_DECODER]: LoggedInUserModel.fromJson,
});
