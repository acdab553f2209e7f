import type { ApolloClient } from '@apollo/client';
import type { ReactNode } from 'react';
import { ConfigCore } from './core/config/config-core';
import { AlertCore } from './core/alert/alert-core';
import { ConnectionCore } from './core/connection/connection-core';
import { FilesCore } from './core/files/files-core';
import { InfoCore } from './core/info/info-core';
import { IsolateCore } from './core/isolate/isolate-core';
import { LocaleCore } from './core/locale/locale-core';
import { t } from './core/locale/translate';
import { LocalNotificationCore } from './core/notification/local-notification-core';
import { NotificationCore } from './core/notification/notification-core';
import { StorageCore } from './core/storage/storage-core';
import { buildAppConfigs } from './core/config/app-configs';
import type { ConfigModel } from './core/config/config-model';
import { LocalDatabaseBuilder } from './database/local-database-builder';
import type { LocalDatabase } from './database/local-database';
import { LocaleEngine } from './core/locale/locale-engine';
import { GraphQLClientFactory } from './network/graphql-client-factory';
import type { AppRefreshLink } from './network/app-refresh-link';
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
  readonly client: ApolloClient;
  readonly refreshLink: AppRefreshLink;
  readonly localeCore: LocaleCore;
  readonly localNotificationCore: LocalNotificationCore;
  readonly notificationCore: NotificationCore;
  readonly appLifecycleService: AppLifecycleService;
};

const log = new Logger('bootstrap');

/** Starts every core service in order, each awaited where the next needs it, and returns the
 * root element tree built by `root`. A failing awaited step fails start-up with its error. */
export async function bootstrap(platform: Platform, root: (services: CoreServices) => ReactNode): Promise<ReactNode> {
  // Neither is awaited: the outcome is never observed.
  void platform.screen.lockPortrait().catch((error: unknown) => log.logger('Portrait lock failed', { error }));

  const isolateCore = await new IsolateCore(platform.worker).initialize();
  const storageCore = await new StorageCore(platform.preferences, platform.secureStore).initialize();
  const configCore = new ConfigCore<ConfigModel>(buildAppConfigs(), storageCore);
  const alertCore = new AlertCore();
  const infoCore = await new InfoCore(platform.device).initialize();
  const connectionCore = await new ConnectionCore(platform.connectivity).initialize();
  const filesCore = await new FilesCore(platform.files).initialize();
  const database = await new LocalDatabaseBuilder(filesCore, platform.indexedDb).buildDatabase();
  // This storage serves only the client's tokens; the root provider list makes its own.
  const tokenStorage = new AppStorage(storageCore);
  const { client, refreshLink } = new GraphQLClientFactory(configCore, tokenStorage, alertCore, {
    translate: (key) => t(key),
    ...(platform.fetch ? { fetch: platform.fetch } : {}),
  }).buildGraphQLClient();
  const translatesRepository = new TranslatesRepository(client, isolateCore);
  const localeEngine = new LocaleEngine(translatesRepository, filesCore, storageCore, platform.assets);
  const localeCore = await new LocaleCore(localeEngine).initialize();
  const localNotificationCore = await new LocalNotificationCore(infoCore.packageInfo.appName, platform.localNotifications).initialize();
  const notificationCore = await new NotificationCore(platform.push, localNotificationCore).initialize();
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
    database,
    client,
    refreshLink,
    localeCore,
    localNotificationCore,
    notificationCore,
    appLifecycleService,
  });
}
