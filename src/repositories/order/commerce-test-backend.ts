/*
 * Builds a client, an isolate and a mock backend that share one sign-in, for repository tests that
 * want the real links without a network. Tokens are issued in the backend's database and saved
 * through `AppStorage`, where the links find them when a request goes out. The chain ends in a
 * `fetch` that passes the request to the backend in the same process. Whoever calls it must call
 * `close` afterwards to end the workers.
 */
import { GraphQLClient } from '../../network/graphql-client';
import { ApolloLink } from '@apollo/client';
import { createMockBackend } from '../../../mock-backend/create-mock-backend';
import type { MockBackend } from '../../../mock-backend/create-mock-backend';
import { SEED_CUSTOMER, userByEmail } from '../../../mock-backend/seed/users';
import { issueTokens } from '../../../mock-backend/tokens';
import { buildAppConfigs } from '../../core/config/app-configs';
import { AlertCore } from '../../core/alert/alert-core';
import { ConfigCore } from '../../core/config/config-core';
import { IsolateCore } from '../../core/isolate/isolate-core';
import { StorageCore } from '../../core/storage/storage-core';
import { DedupLink } from '../../network/links/dedup-link';
import { DynamicHeadersLink } from '../../network/links/dynamic-headers-link';
import { LoggerLink } from '../../network/links/logger-link';
import { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import { GraphQLClientFactory } from '../../network/graphql-client-factory';
import { withMultipartUploads } from '../../network/upload/multipart-upload-link';
import { PreferencesFake } from '../../platform/preferences/preferences-fake';
import { SecureStoreFake } from '../../platform/secure-store/secure-store-fake';
import { FakeWorkerFactory } from '../../platform/worker/worker-fake';
import { AppStorage } from '../../core/storage/app-storage';

/**
 * Must be absolute, as `new Request` has no page address to resolve a relative one against when it
 * runs outside a browser.
 */
const ENDPOINT = 'http://localhost/graphql';

export type CommerceTestBackend = {
  readonly backend: MockBackend;
  readonly client: GraphQLClient;
  readonly isolate: IsolateCore;
  /**
   * The id the tokens were issued for, so a test can look up the same user's rows in `backend.db`.
   */
  readonly userId: string;
  /** The variables of every request of the operation, as the server decoded them. */
  variablesOf(operationName: string): unknown[];
  close(): void;
};

/**
 * The in-process mock backend behind the app's link chain (the factory's links, with the
 * multipart transport in front of its HTTP link), signed in as the seeded customer or a guest.
 */
export async function commerceTestBackend(as: 'customer' | 'guest' = 'customer'): Promise<CommerceTestBackend> {
  const backend = createMockBackend();
  const userId = as === 'customer' ? (userByEmail(backend.db, SEED_CUSTOMER.email)?.id ?? 'u-missing') : 'g-test';
  const issued = issueTokens(backend.db, { userId, isGuest: as === 'guest' });
  const storageCore = await new StorageCore(new PreferencesFake(), new SecureStoreFake()).initialize();
  const appStorage = new AppStorage(storageCore);
  // Awaited before the client exists, so that the first request is already signed in.
  await appStorage.setTokens(LoggedInUserModel.create(issued));
  const fetchBackend = ((url: string, init?: RequestInit) => backend.fetch(new Request(url, init))) as typeof fetch;
  const config = new ConfigCore(buildAppConfigs({ graphqlUrl: ENDPOINT, googleApiKey: '' }), storageCore);
  const factory = new GraphQLClientFactory(config, appStorage, new AlertCore(), { fetch: fetchBackend, translate: (key) => key });
  // Uploads and plain requests get the same address and the same `fetch`; otherwise one of the two
  // would leave the process.
  const http = withMultipartUploads(factory.buildHttpLink(), { uri: ENDPOINT, fetch: fetchBackend });
  // Requests pass these links from left to right and answers come back from right to left. The
  // error catcher thus sees an answer only after the refresh link has passed it on, and `http`,
  // which ends the chain, has to be last. The token is read anew at each call of the function, not
  // once at the start.
  const link = ApolloLink.from([new DedupLink(() => appStorage.getTokens()?.accessToken ?? ''), factory.buildErrorCatcherLink(), factory.buildRefreshLink(), new DynamicHeadersLink(new Map()), new LoggerLink(), http]);
  const client = new GraphQLClient(link);
  const workers = new FakeWorkerFactory();
  const isolate = await new IsolateCore(workers).initialize();
  return {
    backend,
    client,
    isolate,
    userId,
    variablesOf: (operationName) => backend.log.list().filter((entry) => entry.operationName === operationName).map((entry) => entry.variables),
    close: () => workers.closeAll(),
  };
}
