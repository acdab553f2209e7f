/*
 * Answers the signed-in customer's operations: profile, locale, password, bank cards, account
 * deletion and the card form. Each resolver first identifies the caller through `callerOf`,
 * directly or by way of `customerOf`, which also turns guests away. Input checks come before the
 * write, so a refused call changes nothing, and the reading and writing of customers is left to
 * the seed functions working on `context.db`. Refusals are GraphQL errors of two shapes: internal
 * ones with a numeric code, and validation ones with messages per field.
 */
import { createGraphQLError } from 'graphql-yoga';
import { bearerToken } from '../context';
import type { Resolver, ResolverMap } from '../resolver-map';
import { cardsOf, deleteAccount, passwordMatches, removeCard, setPassword, updateUser, userById, userByPhone } from '../seed/users';
import type { MockBankCard } from '../seed/users';
import { requireUser, revokeTokens } from '../tokens';
import type { MockSession, MockUser } from '../tokens';
import type { MockContext } from '../context';

/** The backend's error codes the customer operations answer. */
const USER_NOT_FOUND = 20;
const USER_IS_GUEST = 81;
const OTHER = 86;
const PHONE_TAKEN = 141;
const PASSWORD_NOT_DIFFERENT = 142;
const CONFIRMATION_DIFFERS = 143;
const OLD_PASSWORD_INCORRECT = 144;

/**
 * Exactly nine digits after the prefix: +380931234567 passes, 0931234567 does not.
 */
const PHONE = /^\+380\d{9}$/;
/**
 * The time part is required: 1990-05-01 00:00:00 passes, 1990-05-01 alone does not.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The card page, as a provider's page comes: a form, an inline script and the provider's own
 * https script (`provider.js`, which the browser tests answer). Each script writes into its field
 * whether it ran and whether the page's storage was open to it. */
const TOKENIZE_FORM = [
  '<form method="post" action="https://pay.example.com/tokenize"><input type="hidden" name="order" value="tokenize-1">',
  '<label>Inline check <input id="inline-check" readonly></label>',
  '<label>Provider check <input id="provider-check" readonly></label>',
  '<button type="submit">Save card</button></form>',
  '<script>window.storageProbe = function () { try { return localStorage.length >= 0 ? "storage open" : ""; } catch (error) { return "storage closed"; } };',
  'document.getElementById("inline-check").value = "inline ran, " + window.storageProbe();</script>',
  '<script src="https://pay.example.com/provider.js"></script>',
].join('');

/**
 * Yoga masks plain errors by default but lets GraphQL errors through, so the message and
 * `error_code` reach the client.
 */
function internalError(message: string, code: number) {
  return createGraphQLError(message, { extensions: { category: 'internal', error_code: code } });
}

/**
 * The messages are an array under the field's name: a bad phone gives `validation: { phone: ['The
 * phone format is invalid.'] }`.
 */
function validationError(field: string, message: string) {
  return createGraphQLError('The given data was invalid.', { extensions: { category: 'validation', validation: { [field]: [message] } } });
}

/**
 * The session carries only the customer's id, so the record is looked up on each call; an id that
 * finds nobody answers code 20.
 */
function callerOf(context: MockContext): { readonly session: MockSession; readonly user: MockUser } {
  const session = requireUser(context);
  const user = userById(context.db, session.userId);
  if (user === null) throw internalError('No such customer', USER_NOT_FOUND);
  return { session, user };
}

/**
 * Narrower than `callerOf`: guests may read their profile and cards, but are refused wherever this
 * is used.
 */
function customerOf(context: MockContext): MockUser {
  const { user } = callerOf(context);
  if (user.isGuest) throw internalError('Guests have no password', USER_IS_GUEST);
  return user;
}

const user: Resolver<Record<string, never>, unknown, MockUser> = (_parent, _args, context) => callerOf(context).user;

/**
 * Only the phone is required; the other fields may be omitted or null, and both reach `updateUser`
 * as null.
 */
type UpdateUserDataArgs = {
  readonly name?: string | null;
  readonly surname?: string | null;
  readonly patronymic?: string | null;
  readonly birthday?: string | null;
  readonly phone: string;
  readonly itn?: string | null;
};
const updateUserData: Resolver<UpdateUserDataArgs, unknown, MockUser | null> = (_parent, args, context) => {
  const { user: caller } = callerOf(context);
  if (caller.editingBlocked) throw internalError('Editing is blocked', OTHER);
  if (!PHONE.test(args.phone)) throw validationError('phone', 'The phone format is invalid.');
  // `!= null` lets both null and undefined pass, while an empty string is still tested and
  // refused.
  if (args.birthday != null && !DATE_TIME.test(args.birthday)) throw validationError('birthday', 'The birthday is not a valid date.');
  const holder = userByPhone(context.db, args.phone);
  // Finding the caller as the holder is no conflict, so a form sent back with its phone unchanged
  // goes through.
  if (holder !== null && holder.id !== caller.id) throw internalError('Phone already taken', PHONE_TAKEN);
  return updateUser(context.db, caller.id, {
    name: args.name ?? null,
    surname: args.surname ?? null,
    patronymic: args.patronymic ?? null,
    birthday: args.birthday ?? null,
    phone: args.phone,
    itn: args.itn ?? null,
  });
};

const updateUserLocale: Resolver<{ readonly locale: string }, unknown, MockUser | null> = (_parent, { locale }, context) => {
  const { user: caller } = callerOf(context);
  // The region is optional but its case counts: uk and uk_UA pass, uk-ua and UK do not.
  if (!/^[a-z]{2}(_[A-Z]{2})?$/.test(locale)) throw validationError('locale', 'The locale is invalid.');
  return updateUser(context.db, caller.id, { locale });
};

type ChangePasswordArgs = { readonly oldPassword: string; readonly password: string; readonly passwordConfirmation: string };
/**
 * The order of the checks decides which error a client sees when several apply: a wrong old
 * password hides the rest, and a differing confirmation (143) comes before an unchanged password
 * (142). Length is tested last.
 */
const changePassword: Resolver<ChangePasswordArgs, unknown, boolean> = (_parent, args, context) => {
  const caller = customerOf(context);
  if (!passwordMatches(context.db, caller.id, args.oldPassword)) throw internalError('Old password is incorrect', OLD_PASSWORD_INCORRECT);
  if (args.password !== args.passwordConfirmation) throw internalError('Confirmation differs', CONFIRMATION_DIFFERS);
  // The old password has matched by now, so this compares the new one with the password in force.
  if (args.password === args.oldPassword) throw internalError('Password not changed', PASSWORD_NOT_DIFFERENT);
  if (args.password.length < 6) throw validationError('password', 'The password must be at least 6 characters.');
  setPassword(context.db, caller.id, args.password);
  return true;
};

/**
 * The caller is resolved before the token is revoked, since the lookup depends on a live session;
 * the id kept from it is then enough to delete the account.
 */
const deleteUser: Resolver<Record<string, never>, unknown, boolean> = (_parent, _args, context) => {
  const { user: caller } = callerOf(context);
  const token = bearerToken(context.headers);
  if (token !== null) revokeTokens(context.db, token);
  return deleteAccount(context.db, caller.id);
};

const userBankCards: Resolver<Record<string, never>, unknown, readonly MockBankCard[]> = (_parent, _args, context) =>
  cardsOf(context.db, callerOf(context).user.id);

/**
 * The caller's own id goes along with the card id, so the removal is asked for that customer; the
 * result is passed on unchanged.
 */
const deleteUserBankCard: Resolver<{ readonly id: string }, unknown, boolean> = (_parent, { id }, context) =>
  removeCard(context.db, callerOf(context).user.id, id);

const requestTokenizeCard: Resolver<Record<string, never>, unknown, string> = (_parent, _args, context) => {
  // Called only for its refusals; the form is the same for every customer.
  customerOf(context);
  return TOKENIZE_FORM;
};

/**
 * `satisfies` checks the map against `ResolverMap` while keeping each resolver's exact type.
 */
export const userResolvers = {
  Query: { user, userBankCards, requestTokenizeCard },
  Mutation: { updateUserData, updateUserLocale, changePassword, deleteUser, deleteUserBankCard },
} satisfies ResolverMap;
