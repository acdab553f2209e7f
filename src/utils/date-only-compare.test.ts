/*
 * Checks the same-day test, the text built on it and the shared date formats. A fixed now is
 * passed in, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { defaultDateDay, defaultDateFormatter, networkOrderDateFormat } from './date/date-formats';
import { isToday, outputText } from './date-only-compare';

const now = new Date(2024, 5, 10, 12, 0);
/**
 * Returns the key in brackets, so a test sees which key was asked for.
 */
const t = (key: string) => `<${key}>`;

describe('isToday and outputText', () => {
  // The first date is only about twelve hours before now but on the day before; the last differs
  // in the year alone.
  it.each([
    [new Date(2024, 5, 9, 23, 59), false],
    [new Date(2024, 5, 10, 0, 0), true],
    [new Date(2024, 5, 10, 23, 59, 59), true],
    [new Date(2023, 5, 10, 12, 0), false],
  ])('%s is today: %s', (date, today) => {
    expect(isToday(date, now)).toBe(today);
  });

  it('writes "now" for today and the date otherwise', () => {
    expect(outputText(new Date(2024, 5, 10, 8), t, now)).toBe('<common_now>');
    expect(outputText(new Date(2024, 2, 5, 8), t, now)).toBe('05.03.2024');
  });

  it('keeps the shared formats numeric', () => {
    const date = new Date(2024, 2, 5);
    expect([defaultDateFormatter.format(date), networkOrderDateFormat.format(date), defaultDateDay.format(date)]).toEqual([
      '05.03.2024',
      '2024-03-05',
      '05',
    ]);
  });
});
