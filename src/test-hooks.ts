import type { CoreServices } from './bootstrap';
import { localeText, parseLocale } from './core/locale/app-locale';
import { installDatabaseTestHook } from './database/database-test-hook';
import { installTestHook } from './platform/google-sign-in/install-test-hook';
import { renderCounts } from './utils/render-count';

/** Hooks browser tests drive the running app through; only a build made with VITE_TEST_HOOKS=1
 * loads this module. */
export function installTestHooks(services: CoreServices): void {
  installDatabaseTestHook(services.filesCore);
  installTestHook('alerts', {
    post: (message: string, action?: string) =>
      services.alertCore.info(message, action ? { action: { label: action, callback: () => installTestHook('alertActionRan', true) } } : {}),
  });
  // As after a refused refresh: the stored token set goes.
  installTestHook('tokens', { remove: () => services.tokenHolder.setTokens(null) });
  // The language choice as the app applies it ("ru_RU"); resolves once the choice is saved.
  installTestHook('locale', {
    set: (code: string) => services.localeCore.setLocale(parseLocale(code)),
    current: () => localeText(services.localeCore.currentLocale),
  });
  installTestHook('renders', { counts: renderCounts });
  // Start-up has finished: every core service exists from here on.
  installTestHook('app', { started: true });
}
