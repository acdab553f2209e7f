import { HistoryWeb } from '../platform/history/history-web';
import { AppNavigator } from './app-navigator';

let instance: AppNavigator | null = null;

/** The app's one navigator over the browser's history, made on first use and never replaced. */
export function appRouter(): AppNavigator {
  instance ??= new AppNavigator({ history: new HistoryWeb() });
  return instance;
}
