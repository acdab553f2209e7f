/*
 * Gives a sign-in's token set its three forms: a record in memory, JSON in both directions and a
 * masked text. The type and the frozen object at the end share one name, so a single import serves
 * as both. The nested customer is handed on to UserModel in each direction.
 */
import { describe, hidden, readRecord, record } from '../../core/utils/json';
import type { JsonObject } from '../../core/utils/json';
import { UserModel } from './user-model';

/** The token set of a sign-in, with the signed-in customer when the server sends one. */
export type LoggedInUserModel = {
  readonly tokenType: string;
  readonly expiresIn: number;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: UserModel | null;
};

function create(fields: Omit<LoggedInUserModel, 'user'> & { readonly user?: UserModel | null }): LoggedInUserModel {
  // Math.trunc drops a fraction, so an expiresIn of 3600.7 is kept as 3600, the same result as
  // decoding it from JSON.
  return record({
    tokenType: fields.tokenType,
    expiresIn: Math.trunc(fields.expiresIn),
    accessToken: fields.accessToken,
    refreshToken: fields.refreshToken,
    user: fields.user ?? null,
  });
}

function fromJson(json: unknown): LoggedInUserModel {
  // The four token fields must be present with the right type, otherwise decoding throws; a
  // missing or null user is read as null.
  return readRecord(json, 'LoggedInUserModel', (r) => ({
    tokenType: r.string('tokenType'),
    expiresIn: r.int('expiresIn'),
    accessToken: r.string('accessToken'),
    refreshToken: r.string('refreshToken'),
    user: r.objectOrNull('user', UserModel.fromJson),
  }));
}

function toJson(tokens: LoggedInUserModel): JsonObject {
  return {
    tokenType: tokens.tokenType,
    expiresIn: tokens.expiresIn,
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    user: tokens.user === null ? null : UserModel.toJson(tokens.user),
  };
}

/** The tokens are credentials: their text form only ever shows a mask. */
function text(tokens: LoggedInUserModel): string {
  return describe('LoggedInUserModel', {
    tokenType: tokens.tokenType,
    expiresIn: tokens.expiresIn,
    accessToken: hidden(),
    refreshToken: hidden(),
    user: tokens.user === null ? null : UserModel.text(tokens.user),
  });
}

export const LoggedInUserModel = Object.freeze({ create, fromJson, toJson, text });
