/*
 * Answers the sign-in mutations: password, guest and social login, registration, password reset
 * and logout. The three logins find or make a user in the context's `db` and hand its id to
 * `issueTokens`; registration only stores the customer, who then has to log in. Refusals are
 * thrown as GraphQL errors, either with a numeric `error_code` or, for badly formed input, with
 * messages keyed by field.
 */
import { createGraphQLError } from 'graphql-yoga';
import { bearerToken } from '../context';
import type { Resolver, ResolverMap } from '../resolver-map';
import {
  GOOGLE_CUSTOMER_EMAIL,
  GOOGLE_TEST_CODE,
  guestOfDevice,
  passwordMatches,
  registerCustomer,
  userByEmail,
  userByPhone,
} from '../seed/users';
import { issueTokens, requireUser, revokeTokens } from '../tokens';
import type { IssuedTokens } from '../tokens';

/** The backend's error codes the sign-in operations answer. */
const GUEST_AUTHORIZE_FAILED = 11;
const USER_NOT_FOUND = 20;
const AUTHORIZATION_FAILED = 21;
const PHONE_EXISTS = 24;
const EMAIL_EXISTS = 25;
const SOCIAL_AUTH_FAILED = 27;

/**
 * Takes the full international form only: `+380501234567` passes, `0501234567` does not.
 */
const PHONE = /^\+380\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function internalError(message: string, code: number) {
  return createGraphQLError(message, { extensions: { category: 'internal', error_code: code } });
}

/**
 * Carries no `error_code`; a client finds the failing field as the key under `validation`, with a
 * list of messages as its value.
 */
function validationError(field: string, message: string) {
  return createGraphQLError('The given data was invalid.', { extensions: { category: 'validation', validation: { [field]: [message] } } });
}

type LoginArgs = { readonly deviceId?: string | null; readonly email: string; readonly password: string };
const login: Resolver<LoginArgs, unknown, IssuedTokens> = (_parent, { email, password }, { db }) => {
  const user = userByEmail(db, email);
  // An unknown e-mail and a wrong password give the same error. The null check has to come first,
  // since the password is looked up by `user.id`.
  if (user === null || !passwordMatches(db, user.id, password)) throw internalError('Wrong e-mail or password', AUTHORIZATION_FAILED);
  return issueTokens(db, { userId: user.id, isGuest: false });
};

const authAsGuest: Resolver<{ readonly deviceId: string }, unknown, IssuedTokens> = (_parent, { deviceId }, { db }) => {
  if (deviceId.trim() === '') throw internalError('No device identifier', GUEST_AUTHORIZE_FAILED);
  // Repeated calls with one `deviceId` get the same guest, though tokens are issued on each call.
  const guest = guestOfDevice(db, deviceId);
  return issueTokens(db, { userId: guest.id, isGuest: true });
};

type SocialArgs = { readonly deviceId?: string | null; readonly provider: string; readonly code: string };
const socialAuth: Resolver<SocialArgs, unknown, IssuedTokens> = (_parent, { provider, code }, { db }) => {
  // A wrong provider, a wrong code and a missing Google customer all end as null, and so share one
  // error below.
  const user = provider === 'google' && code === GOOGLE_TEST_CODE ? userByEmail(db, GOOGLE_CUSTOMER_EMAIL) : null;
  if (user === null) throw internalError('Social sign-in failed', SOCIAL_AUTH_FAILED);
  return issueTokens(db, { userId: user.id, isGuest: false });
};

type RegistrationArgs = {
  readonly deviceId?: string | null;
  readonly name: string;
  readonly surname: string;
  readonly phone: string;
  readonly email: string;
};
const registration: Resolver<RegistrationArgs, unknown, boolean> = (_parent, { name, surname, phone, email }, { db }) => {
  // Format checks run before the lookups, and e-mail before phone: when both are already
  // registered, the answer is 25, not 24.
  if (!EMAIL.test(email)) throw validationError('email', 'The email must be a valid email address.');
  if (!PHONE.test(phone)) throw validationError('phone', 'The phone format is invalid.');
  if (userByEmail(db, email) !== null) throw internalError('E-mail already registered', EMAIL_EXISTS);
  if (userByPhone(db, phone) !== null) throw internalError('Phone already registered', PHONE_EXISTS);
  registerCustomer(db, { name, surname, phone, email: email.trim() });
  return true;
};

const resetPassword: Resolver<{ readonly email: string }, unknown, boolean> = (_parent, { email }, { db }) => {
  // Nothing is changed or sent here; the mutation only tells whether the e-mail belongs to a
  // customer.
  if (userByEmail(db, email) === null) throw internalError('No such customer', USER_NOT_FOUND);
  return true;
};

const logout: Resolver<Record<string, never>, unknown, boolean> = (_parent, _args, context) => {
  // Called for its check alone, before any token is revoked; the returned value is not used.
  requireUser(context);
  const token = bearerToken(context.headers);
  if (token !== null) revokeTokens(context.db, token);
  return true;
};

export const authResolvers = {
  Mutation: { login, authAsGuest, socialAuth, registration, resetPassword, logout },
} satisfies ResolverMap;
