/*
 * Assembles the classes that `AuthService` depends on over a mock backend in the same process, so
 * a test can sign in, restart or lose the network without a server. A request runs from the
 * service through a repository and the GraphQL client to a local `fetch`, which hands it to the
 * backend or rejects it. The client's refresh link and the service share one token holder and one
 * `AppStorage`, so a token change made by either reaches the other. A test stores a session first
 * if it needs one, then starts a service, and calls `stop` at the end.
 */
import { createMockBackend, type MockBackend } from '../../../mock-backend/create-mock-backend';
import { userById } from '../../../mock-backend/seed/users';
import { issueTokens } from '../../../mock-backend/tokens';
import { buildAppConfigs } from '../../core/config/app-configs';
import type { Alert } from '../../core/alert/alert';
import { AlertCore } from '../../core/alert/alert-core';
import { ConfigCore } from '../../core/config/config-core';
import { InfoCore } from '../../core/info/info-core';
import { createDecoderResolver } from '../../core/isolate/decoder-registry';
import { IsolateCore } from '../../core/isolate/isolate-core';
import { LocaleCore } from '../../core/locale/locale-core';
import { FakeDevice } from '../../core/locale/locale-test-kit';
import { StorageCore } from '../../core/storage/storage-core';
import { modelDecoders } from '../../models/decoders';
import { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import { GraphQLClientFactory } from '../../network/graphql-client-factory';
import { DeviceFake } from '../../platform/device/device-fake';
import { PreferencesFake } from '../../platform/preferences/preferences-fake';
import { SecureStoreFake } from '../../platform/secure-store/secure-store-fake';
import type { SecureStorePort } from '../../platform/secure-store/secure-store-port';
import { FakeWorkerFactory } from '../../platform/worker/worker-fake';
import { AuthRepository } from '../../repositories/auth/auth-repository';
import { userDecoders } from '../../repositories/user/user-decoders';
import { UserRepository } from '../../repositories/user/user-repository';
import { AppStorage } from '../../core/storage/app-storage';
import { AuthService } from './auth-service';

const ENDPOINT = 'https://shop.test/graphql';
export const TEST_DEVICE_ID = 'device-test-1';

/** One app process over the in-process mock backend: the real link chain, storage, worker and
 * locale engine; only the network can be switched off. */
export async function startAuthWorld(
  options: { readonly backend?: MockBackend; readonly preferences?: PreferencesFake; readonly secureStore?: SecureStorePort } = {},
) {
  // Handing in the backend, preferences and secure store of an earlier world plays a restart of
  // the app: the stored tokens are found again, by a backend that issued them. Whatever is left
  // out starts fresh.
  const backend = options.backend ?? createMockBackend();
  let offline = false;
  // `offline` is read at the time of the request, so `setOffline` also works on the client already
  // built. An offline request rejects with a `TypeError`, as a browser's fetch does when the
  // network fails, and never reaches the backend, so `operations` doesn't list it.
  const fetch = ((url: string, init?: RequestInit) =>
    offline ? Promise.reject(new TypeError('Failed to fetch')) : backend.fetch(new Request(url, init))) as typeof globalThis.fetch;
  const preferences = options.preferences ?? new PreferencesFake();
  const storageCore = await new StorageCore(preferences, options.secureStore ?? new SecureStoreFake()).initialize();
  const appStorage = new AppStorage(storageCore);
  const alertCore = new AlertCore();
  const alerts: (Alert | null)[] = [];
  // Subscribed before the client is built, so alerts raised while it handles its first request are
  // recorded too.
  alertCore.onAlert.subscribe((alert) => alerts.push(alert));
  const configCore = new ConfigCore(buildAppConfigs({ graphqlUrl: ENDPOINT, googleApiKey: 'k' }), storageCore);
  const { client, refreshLink } = new GraphQLClientFactory(configCore, appStorage, alertCore, { fetch, translate: (key) => key }).buildGraphQLClient();
  const workers = new FakeWorkerFactory(createDecoderResolver({ ...modelDecoders, ...userDecoders }));
  const isolate = await new IsolateCore(workers).initialize();
  const infoCore = await new InfoCore(new DeviceFake(TEST_DEVICE_ID)).initialize();
  const { engine } = await new FakeDevice().start();
  const localeCore = await new LocaleCore(engine).initialize();
  const authRepository = new AuthRepository(client, isolate, infoCore);
  const userRepository = new UserRepository(client, isolate);
  const services: AuthService[] = [];

  return {
    backend,
    appStorage,
    refreshLink,
    localeCore,
    authRepository,
    userRepository,
    alerts,
    setOffline(value: boolean) {
      offline = value;
    },
    /** What the backend was asked, by operation name, in order. */
    operations: () => backend.log.list().map((request) => request.operationName),
    requestsOf: (name: string) => backend.log.list().filter((request) => request.operationName === name),
    /** Stores a signed-in session of a seeded customer, as an earlier run would have left it. */
    async storeSession(userId: string, isGuest = false): Promise<LoggedInUserModel> {
      // `session` is taken out so that only the remaining issued fields and the customer go into
      // the token set's JSON.
      const { session: _session, ...issued } = issueTokens(backend.db, { userId, isGuest });
      const user = userById(backend.db, userId);
      const tokens = LoggedInUserModel.fromJson({ ...issued, user });
      await appStorage.setTokens(tokens);
      return tokens;
    },
    // Call `storeSession` before this: the constructor takes its first state from the stored
    // tokens. With a stored session it also requests the profile at once, so that request appears
    // in the log without any call by the test.
    startService(): AuthService {
      const service = new AuthService(appStorage, authRepository, localeCore, refreshLink.holder, userRepository);
      services.push(service);
      return service;
    },
    // The services close one after another before the workers do, so no service is left listening
    // when its decoding side goes away.
    async stop(): Promise<void> {
      for (const service of services) await service.close();
      workers.closeAll();
    },
  };
}

/**
 * Derived from the returned object, so a new member there needs no second declaration here.
 */
export type AuthWorld = Awaited<ReturnType<typeof startAuthWorld>>;
