/*
 * Puts the tree together from services that are already built: each one is paired with its class,
 * and the pairs go to the outermost provider, so everything below can look a service up by class.
 * `AppProvider` comes next with the lazy registry, then the error boundary, then the app itself.
 * Since the boundary sits inside both providers, it catches what `App` throws while rendering, not
 * what the providers throw.
 */
import { LazyGraphQLClient } from '../network/lazy-graphql-client';
import { useEffect, useMemo } from 'react';
import type { CoreServices } from '../bootstrap';
import { MultiCoreProvider, coreEntry } from '../core-provider/core-provider';
import { AlertCore } from '../core/alert/alert-core';
import { ConfigCore } from '../core/config/config-core';
import { ConnectionCore } from '../core/connection/connection-core';
import { FilesCore } from '../core/files/files-core';
import { InfoCore } from '../core/info/info-core';
import { IsolateCore } from '../core/isolate/isolate-core';
import { LocaleCore } from '../core/locale/locale-core';
import { LocalNotificationCore } from '../core/notification/local-notification-core';
import { NotificationCore } from '../core/notification/notification-core';
import { StorageCore } from '../core/storage/storage-core';
import { LocalDatabase } from '../database/local-database';
import { AppTokenHolder } from '../network/app-token-holder';
import type { AppUpdatePort } from '../platform/app-update/app-update-port';
import type { AppNavigator } from '../router/app-navigator';
import { AppLifecycleService } from '../services/app-lifecycle/app-lifecycle-service';
import { App } from './app';
import { ErrorBoundary } from './error-boundary';
import { StartupError } from './startup-error';
import { AppProvider } from './app-provider';
import type { LazyRegistry } from '../core-provider/lazy-registry';

/** The root tree: the core services by type, the lifecycle service, the root provider list, the app. */
export function Root(props: {
  services: CoreServices;
  navigator: AppNavigator;
  appUpdate: AppUpdatePort;
  registry: LazyRegistry;
  /** Called once, after the tree is first committed; start-up defers its later work to it. */
  onCommitted?: () => void;
}) {
  const { services, registry, onCommitted } = props;
  // Runs after the commit, and again if a different function is passed, so the caller should keep
  // `onCommitted` the same between renders. Its result is returned to React as the effect's
  // clean-up, so it must return nothing.
  useEffect(() => onCommitted?.(), [onCommitted]);
  // Kept while `services` is the same object, so a new render does not hand the provider a new
  // list. A service missing here can't be looked up by its class from this list.
  const cores = useMemo(
    () => [
      coreEntry(IsolateCore, services.isolateCore),
      coreEntry(StorageCore, services.storageCore),
      coreEntry(ConfigCore, services.configCore),
      coreEntry(InfoCore, services.infoCore),
      coreEntry(ConnectionCore, services.connectionCore),
      coreEntry(LocalDatabase, services.database),
      coreEntry(LazyGraphQLClient, services.client),
      coreEntry(AppTokenHolder, services.tokenHolder),
      coreEntry(FilesCore, services.filesCore),
      coreEntry(NotificationCore, services.notificationCore),
      coreEntry(LocalNotificationCore, services.localNotificationCore),
      coreEntry(LocaleCore, services.localeCore),
      coreEntry(AlertCore, services.alertCore),
      coreEntry(AppLifecycleService, services.appLifecycleService),
    ],
    [services],
  );
  // The fallback ignores the boundary's own retry and reloads the page, so start-up runs again
  // from the beginning instead of rendering the same services once more.
  return (
    <MultiCoreProvider providers={cores}>
      <AppProvider registry={registry}>
        <ErrorBoundary fallback={(error) => <StartupError error={error} onRetry={() => window.location.reload()} />}>
          <App navigator={props.navigator} appUpdate={props.appUpdate} />
        </ErrorBoundary>
      </AppProvider>
    </MultiCoreProvider>
  );
}
