import type { ApolloClient } from '@apollo/client';
import type { ApolloLink } from '@apollo/client/link';
import { createOperation } from '@apollo/client/link/utils';
import type { GraphQLFormattedError } from 'graphql';
import { firstValueFrom } from 'rxjs';
import { RefreshLink } from './links/refresh-link';
import type { HttpHeaders } from './links/update-http-link-headers';
import { isJsonObject } from '../core/utils/json';
import { LoggedInUserModel } from '../models/user/logged-in-user-model';
import { refreshTokenDocument } from './refresh-token-document';

export const UNAUTHORIZED = 'Unauthorized';

/** The refresh link over the app's token set: a bearer header and the "RefreshToken" mutation. */
export class AppRefreshLink extends RefreshLink<LoggedInUserModel> {
  buildHeaders(tokens: LoggedInUserModel | null): HttpHeaders {
    return tokens === null ? {} : { Authorization: `Bearer ${tokens.accessToken}` };
  }

  shouldRefresh(error: GraphQLFormattedError): boolean {
    return error.message === UNAUTHORIZED;
  }

  /** Sent to the rest of the chain only: never de-duplicated, reported or refreshed itself. */
  async sendRefreshTokens(tokens: LoggedInUserModel, forward: ApolloLink.ForwardFunction, client: ApolloClient): Promise<LoggedInUserModel | null> {
    const operation = createOperation(
      { query: refreshTokenDocument, variables: { refreshToken: tokens.refreshToken }, context: {} },
      { client },
    );
    const result = await firstValueFrom(forward(operation));
    const errors = 'errors' in result ? result.errors : undefined;
    if (errors !== undefined && errors.length > 0) return null;
    const data = 'data' in result ? result.data : undefined;
    // A missing or malformed answer throws: a failed refresh, not a refused one.
    return LoggedInUserModel.fromJson(isJsonObject(data) ? data.refreshToken : undefined);
  }
}
