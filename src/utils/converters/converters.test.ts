/*
 * Checks each JSON converter in both directions, then the helpers that apply a converter to a
 * record field. Dates are built and compared through local fields, so the expectations do not
 * depend on the time zone of the machine. Many failures are matched by a piece of their message,
 * which shows that the intended check refused the value and not some other one.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../core/utils/json';
import {
  DateConverter,
  DateTimeConverter,
  DurationConverter,
  IntToStringConverter,
  LocaleConverter,
  OrderDateConverter,
  TimeOfDayConverter,
  durationOfSeconds,
  locale,
  readConverted,
  readConvertedOrNull,
  timeOfDay,
  writeConvertedOrNull,
} from '.';

/**
 * Months count from 0, so 2 is March. The time part matters too: the date-only converters below
 * must drop it when they write this value.
 */
const march5 = new Date(2024, 2, 5, 7, 8, 9);

describe('DateTimeConverter', () => {
  it('reads local wall-clock fields and writes them back unchanged', () => {
    const value = DateTimeConverter.fromJson('2024-03-05 07:08:09');
    expect(value.getTime()).toBe(march5.getTime());
    expect(DateTimeConverter.toJson(value)).toBe('2024-03-05 07:08:09');
  });

  it('ignores text after the last field', () => {
    // The pattern is used up after the seconds, so ".123Z" is never looked at: the milliseconds
    // stay 0 and the "Z" does not turn the time into UTC.
    expect(DateTimeConverter.fromJson('2024-03-05 07:08:09.123Z').getTime()).toBe(march5.getTime());
  });

  it('carries an out-of-range field into the next unit', () => {
    // Month 13 of 2024 is January 2025, its day 32 is 1 February, and hour 25 moves on to 01:00 on
    // 2 February.
    expect(DateTimeConverter.toJson(DateTimeConverter.fromJson('2024-13-32 25:00:00'))).toBe('2025-02-02 01:00:00');
  });

  // The first text ends where the space is expected, the second has a "T" there, and the last two
  // have no digits for the year.
  it.each([['2024-03-05'], ['2024-03-05T07:08:09'], [''], ['abcd-03-05 07:08:09']])('fails on %j', (text) => {
    expect(() => DateTimeConverter.fromJson(text)).toThrow(/date format/);
  });

  it('fails on a number', () => {
    // The type is checked before the pattern is tried, so the message speaks of a text and not of
    // a date format.
    expect(() => DateTimeConverter.fromJson(20240305)).toThrow(/expected a text/);
  });

  // Each text is a real date in a form its converter does not take. The title prints only the row
  // index (%#), which keeps the date out of the test names as well.
  it.each([
    [DateTimeConverter, '1990-04-17'],
    [DateConverter, '17-04-1990'],
    [OrderDateConverter, '17.04.1990'],
  ])('keeps the rejected text out of the failure (a birthday is personal data): %#', (converter, text) => {
    expect(() => converter.fromJson(text)).toThrow(/date format/);
    // The pattern's own error quotes the text, so this fails if parseDate ever passes that error
    // on instead of replacing it.
    expect(() => converter.fromJson(text)).not.toThrow(/1990/);
  });

  it('writes years with at least four digits', () => {
    const early = new Date(2000, 0, 1);
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 33 has to be set
    // afterwards.
    early.setFullYear(33);
    expect(DateTimeConverter.toJson(early)).toBe('0033-01-01 00:00:00');
    expect(DateTimeConverter.fromJson('0033-01-01 00:00:00').getFullYear()).toBe(33);
  });
});

describe('date-only converters', () => {
  it.each([
    [DateConverter, '05.03.2024'],
    [OrderDateConverter, '2024-03-05'],
  ])('write 5 March 2024 as %#: %s and read it back as local midnight', (converter, text) => {
    expect(converter.toJson(march5)).toBe(text);
    const read = converter.fromJson(text);
    expect([read.getFullYear(), read.getMonth(), read.getDate(), read.getHours(), read.getMinutes()]).toEqual([2024, 2, 5, 0, 0]);
  });
});

describe('TimeOfDayConverter', () => {
  it.each([
    [timeOfDay(9, 5), '09:05'],
    [timeOfDay(14, 30), '14:30'],
    [timeOfDay(0, 0), '00:00'],
  ])('writes %j as %s', (value, text) => {
    expect(TimeOfDayConverter.toJson(value)).toBe(text);
  });

  it('reads hour and minute, ignoring seconds', () => {
    // Only the first two parts are read; the third is dropped without a check.
    expect(TimeOfDayConverter.fromJson('08:00:00')).toEqual(timeOfDay(8, 0));
  });

  // "8" has no minute part at all, while the other texts have a part that is not a whole number.
  it.each([['8'], ['8:x'], ['ab:10'], ['']])('fails on %j', (text) => {
    expect(() => TimeOfDayConverter.fromJson(text)).toThrow();
  });
});

describe('DurationConverter', () => {
  it('reads whole seconds and writes truncated seconds', () => {
    expect(DurationConverter.fromJson(7)).toEqual(durationOfSeconds(7));
    expect(DurationConverter.toJson({ microseconds: 2_500_000 })).toBe(2);
    // Truncation goes towards zero: -2.5 s gives -2, where rounding down would give -3.
    expect(DurationConverter.toJson({ microseconds: -2_500_000 })).toBe(-2);
  });

  it.each([[7.9], ['7']])('fails on %j', (json) => {
    expect(() => DurationConverter.fromJson(json)).toThrow(/expected an integer/);
  });
});

describe('LocaleConverter', () => {
  // "a_b_c" does not survive the round trip: the third part is dropped on reading, so "a_b" is
  // written.
  it.each([
    ['en_GB', locale('en', 'GB'), 'en_GB'],
    ['en', locale('en'), 'en'],
    ['a_b_c', locale('a', 'b'), 'a_b'],
    ['', locale(''), ''],
  ])('reads %j and writes it back', (text, value, written) => {
    expect(LocaleConverter.fromJson(text)).toEqual(value);
    expect(LocaleConverter.toJson(value)).toBe(written);
  });

  it('writes no underscore for an empty country code', () => {
    // An empty country is treated like null; a check for null alone would write "uk_".
    expect(LocaleConverter.toJson(locale('uk', ''))).toBe('uk');
  });
});

describe('IntToStringConverter', () => {
  it('turns integers into text and back', () => {
    expect(IntToStringConverter.fromJson(42)).toBe('42');
    expect(IntToStringConverter.fromJson(-3)).toBe('-3');
    expect(IntToStringConverter.toJson('42')).toBe(42);
  });

  // Number alone would accept two of these, reading "" as 0 and "0x10" as 16, so the digit pattern
  // has to refuse them.
  it.each([['4x'], [''], ['1.5'], ['0x10']])('fails to write %j', (text) => {
    expect(() => IntToStringConverter.toJson(text)).toThrow(/decimal integer/);
  });

  it('fails to read a real or a text', () => {
    expect(() => IntToStringConverter.fromJson(4.5)).toThrow();
    expect(() => IntToStringConverter.fromJson('42')).toThrow();
  });
});

describe('record helpers', () => {
  it('read an absent or null optional field as null and write null as null', () => {
    const reader = new JsonReader({ a: null }, 'Rec');
    expect(readConvertedOrNull(reader, 'a', DateTimeConverter)).toBeNull();
    expect(readConvertedOrNull(reader, 'b', DateTimeConverter)).toBeNull();
    expect(writeConvertedOrNull(null, DateTimeConverter)).toBeNull();
  });

  it('fail a required field that is absent, naming the record and key', () => {
    const reader = new JsonReader({}, 'Rec');
    // The helper's own message says only that the value is missing; the record name and key are
    // put in by the reader.
    expect(() => readConverted(reader, 'createdAt', DateTimeConverter)).toThrow(/Rec\.createdAt/);
  });
});
