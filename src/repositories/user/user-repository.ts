/*
 * Turns each customer-account call into one GraphQL operation: a method picks its document from
 * the shared holder, builds the variables and passes both to a single OperationFrame, with a
 * decoder when the answer is a record or a list. The calls that answer a customer record share one
 * decoder, and the truth-value calls go through `confirmed` before their response reaches the
 * caller. The class keeps no customer data between calls, so it asks for no order among them.
 */
import type { OperationClient } from '../../network/graphql-client';
import { decoderRef, listOf } from '../../core/isolate/decoder-registry';
import type { IsolateCore } from '../../core/isolate/isolate-core';
import type { AppResponse } from '../../core/response/app-response';
import { Logger } from '../../core/utils/logger';
import type { UserBankCardModel } from '../../models/user/user-bank-card-model';
import type { UserModel } from '../../models/user/user-model';
import { DateTimeConverter, localeText, type Locale } from '../../utils/converters';
import { DocumentHolder } from '../document-holder';
import { OperationFrame } from '../operation-frame';
import { USER_BANK_CARD_DECODER, USER_DECODER } from './user-decoders';
import {
  CHANGE_PASSWORD,
  DELETE_USER,
  DELETE_USER_BANK_CARD,
  REQUEST_TOKENIZE_CARD,
  UPDATE_USER_DATA,
  UPDATE_USER_LOCALE,
  USER,
  USER_BANK_CARDS,
} from './user-documents';
import { confirmed } from './mutation-refused-error';

const user = decoderRef<UserModel>(USER_DECODER);
const bankCards = listOf(decoderRef<UserBankCardModel>(USER_BANK_CARD_DECODER));

/**
 * No field is optional, so a caller has to decide on each one; only `phone` can't be null.
 */
export type UpdateUserDataArgs = {
  readonly birthday: Date | null;
  readonly itn: string | null;
  readonly name: string | null;
  readonly patronymic: string | null;
  readonly phone: string;
  readonly surname: string | null;
};

export type ChangePasswordArgs = {
  readonly oldPassword: string;
  readonly password: string;
  readonly passwordConfirmation: string;
};

/** The signed-in customer: the record, its data and language, the password, the account, and
 * the saved bank cards. Truth-value mutations succeed only when the server answered true. */
export class UserRepository extends Logger {
  private readonly docs = DocumentHolder.create({
    user: USER,
    updateUserData: UPDATE_USER_DATA,
    changePassword: CHANGE_PASSWORD,
    userBankCards: USER_BANK_CARDS,
    requestTokenizeCard: REQUEST_TOKENIZE_CARD,
    deleteUserBankCard: DELETE_USER_BANK_CARD,
    updateUserLocale: UPDATE_USER_LOCALE,
    deleteUser: DELETE_USER,
  });
  private readonly frame: OperationFrame;

  constructor(client: OperationClient, isolate: IsolateCore) {
    super('UserRepository');
    // The repository is itself a Logger and hands itself to the frame as one. `super` has to run
    // first, since `this` can't be used before it.
    this.frame = new OperationFrame(client, isolate, this);
  }

  user(): Promise<AppResponse<UserModel>> {
    return this.frame.model('user', this.docs.user, {}, user);
  }

  /** Every key is sent, null where the argument is none. */
  updateUserData(args: UpdateUserDataArgs): Promise<AppResponse<UserModel>> {
    // Only the birthday changes form on its way out. A null skips the converter, which is called
    // with a real Date only.
    const variables = {
      name: args.name,
      surname: args.surname,
      patronymic: args.patronymic,
      birthday: args.birthday === null ? null : DateTimeConverter.toJson(args.birthday),
      phone: args.phone,
      itn: args.itn,
    };
    return this.frame.model('updateUserData', this.docs.updateUserData, variables, user);
  }

  updateUserLocale(locale: Locale): Promise<AppResponse<UserModel>> {
    // The answer is the whole customer record, so a caller gets the updated customer without
    // calling `user` afterwards.
    return this.frame.model('updateUserLocale', this.docs.updateUserLocale, { locale: localeText(locale) }, user);
  }

  changePassword(args: ChangePasswordArgs): Promise<AppResponse<boolean>> {
    const variables = { oldPassword: args.oldPassword, password: args.password, passwordConfirmation: args.passwordConfirmation };
    // The frame's promise is handed on without an await, so `confirmed` receives the whole
    // response and not a bare boolean.
    return confirmed('changePassword', this.frame.bool('changePassword', this.docs.changePassword, variables));
  }

  deleteUser(): Promise<AppResponse<boolean>> {
    return confirmed('deleteUser', this.frame.bool('deleteUser', this.docs.deleteUser, {}));
  }

  userBankCards(): Promise<AppResponse<readonly UserBankCardModel[]>> {
    // Needs the list decoder, which wraps the decoder of a single card.
    return this.frame.list('userBankCards', this.docs.userBankCards, {}, bankCards);
  }

  deleteUserBankCard(id: string): Promise<AppResponse<boolean>> {
    return confirmed('deleteUserBankCard', this.frame.bool('deleteUserBankCard', this.docs.deleteUserBankCard, { id }));
  }

  /** The HTML of the server's card-saving form; a success without text when it sends none. */
  requestTokenizeCard(): Promise<AppResponse<string | null>> {
    // Not wrapped in `confirmed`: null is a valid answer here, not a refusal.
    return this.frame.text('requestTokenizeCard', this.docs.requestTokenizeCard, {});
  }
}
