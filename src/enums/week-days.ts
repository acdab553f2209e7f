/*
 * Holds the week days, whose text serves as wire value and translation key alike.
 */
import type { Translate } from '../utils/translate';
import { enumeration } from './enumeration';

/**
 * Monday is at index 0 of `weekDaysEnum.values`, whereas `Date.getDay()` gives 0 for Sunday.
 */
export const WeekDays = {
  monday: 'monday',
  tuesday: 'tuesday',
  wednesday: 'wednesday',
  thursday: 'thursday',
  friday: 'friday',
  saturday: 'saturday',
  sunday: 'sunday',
} as const;
export type WeekDays = (typeof WeekDays)[keyof typeof WeekDays];
export const weekDaysEnum = enumeration('WeekDays', WeekDays);

/** The member's name is its translation key. */
export function weekDaysTranslate(value: WeekDays, t: Translate): string {
  return t(value);
}
