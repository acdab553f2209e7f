import { GraphQLClient } from '../../network/graphql-client';
import { ApolloLink } from '@apollo/client';
import { of } from 'rxjs';
import { createMockBackend, type MockBackend } from '../../../mock-backend/create-mock-backend';
import { issueTokens, type MockSession } from '../../../mock-backend/tokens';
import { buildAppConfigs } from '../../core/config/app-configs';
import { AlertCore } from '../../core/alert/alert-core';
import { ConfigCore } from '../../core/config/config-core';
import { IsolateCore } from '../../core/isolate/isolate-core';
import { StorageCore } from '../../core/storage/storage-core';
import { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import { GraphQLClientFactory } from '../../network/graphql-client-factory';
import { PreferencesFake } from '../../platform/preferences/preferences-fake';
import { SecureStoreFake } from '../../platform/secure-store/secure-store-fake';
import { FakeWorkerFactory } from '../../platform/worker/worker-fake';
import { AppStorage } from '../../core/storage/app-storage';

export type TestBackend = {
  readonly backend: MockBackend;
  readonly client: GraphQLClient;
  readonly isolate: IsolateCore;
  /** Messages the error catcher put on the alert channel so far. */
  readonly alerts: string[];
  /** Variables of each received call of the operation, as they came over the wire. */
  variablesOf(operationName: string): unknown[];
  /** Lets the alert channel deliver what was posted. */
  settle(): Promise<void>;
  close(): void;
};

/** The app's real client and link chain in front of the mock backend, in process: what the
 * repositories send is what the backend logs, and what it answers is decoded on a fake worker. */
export async function catalogTestBackend(session: MockSession | null = { userId: 'guest-test', isGuest: true }): Promise<TestBackend> {
  const backend = createMockBackend();
  const storageCore = await new StorageCore(new PreferencesFake(), new SecureStoreFake()).initialize();
  const appStorage = new AppStorage(storageCore);
  if (session !== null) {
    const issued = issueTokens(backend.db, session);
    await appStorage.setTokens(LoggedInUserModel.create(issued));
  }
  const alertCore = new AlertCore();
  const alerts: string[] = [];
  alertCore.onAlert.subscribe((alert) => {
    if (alert !== null) alerts.push(alert.message);
  });
  const config = new ConfigCore(buildAppConfigs({ graphqlUrl: 'http://localhost:4000/graphql', googleApiKey: 'k' }), storageCore);
  const factory = new GraphQLClientFactory(config, appStorage, alertCore, {
    fetch: (input, init) => backend.fetch(new Request(input, init)),
    translate: (key) => key,
  });
  const workers = new FakeWorkerFactory();
  const isolate = await new IsolateCore(workers).initialize();
  return {
    backend,
    client: factory.buildGraphQLClient().client,
    isolate,
    alerts,
    variablesOf: (operationName) => backend.log.list().filter((entry) => entry.operationName === operationName).map((entry) => entry.variables),
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
    close: () => workers.closeAll(),
  };
}

/** A client whose every answer is `data`, for answers the mock backend never gives (absent or
 * null fields). */
export function stubClient(data: Readonly<Record<string, unknown>>): GraphQLClient {
  return new GraphQLClient(new ApolloLink(() => of({ data })));
}
