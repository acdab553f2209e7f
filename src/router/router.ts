import { HistoryAfterPaint } from '../platform/history/history-after-paint';
import { HistoryWeb } from '../platform/history/history-web';
import { AppNavigator } from './app-navigator';

let instance: AppNavigator | null = null;

/** The app's one navigator over the browser's history, made on first use and never replaced;
 * its entries are written once the frame that shows them is drawn. */
export function appRouter(): AppNavigator {
  instance ??= new AppNavigator({ history: new HistoryAfterPaint(new HistoryWeb()) });
  return instance;
}
