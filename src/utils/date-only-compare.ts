import { networkDateFormat } from './date/date-formats';
import type { Translate } from './translate';

/** Same calendar day as now, in local time; the time of day does not count. */
export function isToday(date: Date, now: Date = new Date()): boolean {
  return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
}

/** The inbox's date: "now" today, else "dd.MM.yyyy". */
export function outputText(date: Date, t: Translate, now: Date = new Date()): string {
  return isToday(date, now) ? t('common_now') : networkDateFormat.format(date);
}
