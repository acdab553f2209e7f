import type { ReactNode } from 'react';
import { ConfigCore } from './core/config/config-core';
import { AlertCore } from './core/alert/alert-core';
import { ConnectionCore } from './core/connection/connection-core';
import { FilesCore } from './core/files/files-core';
import { InfoCore } from './core/info/info-core';
import { IsolateCore } from './core/isolate/isolate-core';
import { LocaleCore } from './core/locale/locale-core';
import { appLocaleRuntime, t } from './core/locale/translate';
import { LocalNotificationCore } from './core/notification/local-notification-core';
import { NotificationCore } from './core/notification/notification-core';
import { StorageCore } from './core/storage/storage-core';
import { buildAppConfigs } from './core/config/app-configs';
import type { ConfigModel } from './core/config/config-model';
import { LocalDatabaseBuilder } from './database/local-database-builder';
import type { LocalDatabase } from './database/local-database';
import { LocaleEngine } from './core/locale/locale-engine';
import { AppTokenHolder } from './network/app-token-holder';
import { LazyGraphQLClient } from './network/lazy-graphql-client';
import type { Platform } from './platform/platform';
import { TranslatesRepository } from './repositories/translations/translates-repository';
import { AppLifecycleService } from './services/app-lifecycle/app-lifecycle-service';
import { AppStorage } from './core/storage/app-storage';
import { Logger } from './core/utils/logger';

/** The core services start-up makes, in the order it makes them; they live for the process. */
export type CoreServices = {
  readonly isolateCore: IsolateCore;
  readonly storageCore: StorageCore;
  readonly configCore: ConfigCore<ConfigModel>;
  readonly alertCore: AlertCore;
  readonly infoCore: InfoCore;
  readonly connectionCore: ConnectionCore;
  readonly filesCore: FilesCore;
  readonly database: LocalDatabase;
  readonly client: LazyGraphQLClient;
  readonly tokenHolder: AppTokenHolder;
  readonly localeCore: LocaleCore;
  readonly localNotificationCore: LocalNotificationCore;
  readonly notificationCore: NotificationCore;
  readonly appLifecycleService: AppLifecycleService;
};

const log = new Logger('bootstrap');

export type BootstrapOptions = {
  /** Settles once the first screen is drawn; later work waits for it. */
  readonly firstFrame?: Promise<void>;
  /** Hears the preference store as soon as its plain values are read (its sealed ones are still
   * being opened), while the other steps go on. */
  readonly onStoreReady?: (storageCore: StorageCore) => void;
};

/** Starts every core service and returns the root element tree built by `root`. Each step
 * starts as soon as the steps it uses are done, so independent ones run together: the
 * preference store, the device information, connectivity, the file paths with the database,
 * and the locale once the store's plain values (not its sealed tokens) and the client exist.
 * The worker is started once the first frame is drawn and not waited for (its tasks queue until it is up). A failing awaited step fails start-up with its error.
 * The database library, the network layer and the translation refresh load after the first frame. */
export async function bootstrap(
  platform: Platform,
  root: (services: CoreServices) => ReactNode,
  options: BootstrapOptions = {},
): Promise<ReactNode> {
  const firstFrame = options.firstFrame ?? Promise.resolve();
  // Neither is awaited: the outcome is never observed.
  void platform.screen.lockPortrait().catch((error: unknown) => log.logger('Portrait lock failed', { error }));

  const isolateCore = new IsolateCore(platform.worker);
  // Its script would be one more fetched and compiled before the first frame; tasks queue until then.
  void firstFrame.then(() => isolateCore.initialize()).catch((error: unknown) => log.logger('Worker start failed', { error }));
  const alertCore = new AlertCore();
  const storageCore = new StorageCore(platform.preferences, platform.secureStore);
  const storage = storageCore.initialize();
  // What reads only plain keys (the language, the configuration's name, which screen opens)
  // goes on once they are read, while the sealed tokens are still being opened.
  const values = storageCore.valuesRead;
  void values.then((store) => options.onStoreReady?.(store), () => undefined);
  // The device identifier is kept sealed in the preference store; the rest loads at once.
  const info = new InfoCore(platform.device, storage.then((store) => new AppStorage(store))).initialize();
  const connection = new ConnectionCore(platform.connectivity).initialize();
  const files = new FilesCore(platform.files).initialize();
  // The database library and the network layer load once the first frame is drawn, even when
  // something asks for them while it is built: their code would be compiled before that frame.
  const database = files.then((filesCore) => new LocalDatabaseBuilder(filesCore, platform.indexedDb, firstFrame, platform.earlyDatabaseRead).buildDatabase());
  const network = values.then((store) => {
    const configCore = new ConfigCore<ConfigModel>(buildAppConfigs(), store);
    // This storage serves only the client's tokens, read with the first request (after start-up,
    // when the sealed values are open); the root provider list makes its own.
    const tokenStorage = new AppStorage(store);
    const tokenHolder = new AppTokenHolder(tokenStorage, platform.tabs);
    // The chain loads with the first request; the token set it renews is here from the start.
    const client = new LazyGraphQLClient(async () => {
      await firstFrame;
      const { GraphQLClientFactory } = await import('./network/graphql-client-factory');
      const factory = new GraphQLClientFactory(configCore, tokenStorage, alertCore, {
        translate: (key) => t(key),
        ...(platform.tabs ? { tabs: platform.tabs } : {}),
        isolate: isolateCore,
        ...(platform.fetch ? { fetch: platform.fetch } : {}),
        tokenHolder,
      });
      return factory.buildGraphQLClient().client;
    });
    return { configCore, client, tokenHolder };
  });
  // The texts need the language (a plain key), the file paths and the client, not the tokens.
  const locale = Promise.all([values, files, network]).then(async ([store, filesCore, { client }]) => {
    const translatesRepository = new TranslatesRepository(client, isolateCore);
    const localeEngine = new LocaleEngine(translatesRepository, filesCore, store, platform.assets);
    const localeCore = await new LocaleCore(localeEngine).initialize(firstFrame);
    // The current language's texts load here, beside the other steps, so the first frame
    // already has them; the root's localisation wrapper finds the runtime started.
    await appLocaleRuntime.start(localeCore.currentLocale, localeCore.assetLoader, { preferences: store });
    return localeCore;
  });
  const notifications = info.then(async (infoCore) => {
    const localNotificationCore = await new LocalNotificationCore(infoCore.packageInfo.appName, platform.localNotifications).initialize();
    const notificationCore = await new NotificationCore(platform.push, localNotificationCore).initialize();
    return { localNotificationCore, notificationCore };
  });

  const [, infoCore, connectionCore, filesCore, db, { configCore, client, tokenHolder }, localeCore, cores] = await Promise.all([
    storage,
    info,
    connection,
    files,
    database,
    network,
    locale,
    notifications,
  ]);
  const { localNotificationCore, notificationCore } = cores;
  void firstFrame.then(() => client.preload());
  void firstFrame.then(() => db.ready()).catch((error: unknown) => log.logger('Opening the database for writes failed', { error }));
  const appLifecycleService = new AppLifecycleService(platform.lifecycle);
  void platform.screen.edgeToEdge().catch((error: unknown) => log.logger('Edge-to-edge failed', { error }));

  return root({
    isolateCore,
    storageCore,
    configCore,
    alertCore,
    infoCore,
    connectionCore,
    filesCore,
    database: db,
    client,
    tokenHolder,
    localeCore,
    localNotificationCore,
    notificationCore,
    appLifecycleService,
  });
}
