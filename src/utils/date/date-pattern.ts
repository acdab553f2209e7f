import { JsonDecodeError } from '../../core/utils/json';

type Field = 'yyyy' | 'MM' | 'dd' | 'HH' | 'mm' | 'ss';
type Token = { readonly field: Field } | { readonly literal: string };

const FIELDS: readonly Field[] = ['yyyy', 'MM', 'dd', 'HH', 'mm', 'ss'];

function tokenize(pattern: string): readonly Token[] {
  const tokens: Token[] = [];
  let rest = pattern;
  while (rest.length > 0) {
    const field = FIELDS.find((f) => rest.startsWith(f));
    if (field) {
      tokens.push({ field });
      rest = rest.slice(field.length);
    } else {
      tokens.push({ literal: rest[0] ?? '' });
      rest = rest.slice(1);
    }
  }
  return tokens;
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** A fixed numeric date pattern read and written on local wall-clock fields, never through a
 * time zone: the wire carries "2024-03-05 07:08:09" and means the clock on the wall. */
export class DatePattern {
  private readonly tokens: readonly Token[];

  constructor(readonly pattern: string) {
    this.tokens = tokenize(pattern);
  }

  format(date: Date): string {
    return this.tokens
      .map((token) => {
        if ('literal' in token) return token.literal;
        switch (token.field) {
          case 'yyyy':
            return pad(date.getFullYear(), 4);
          case 'MM':
            return pad(date.getMonth() + 1, 2);
          case 'dd':
            return pad(date.getDate(), 2);
          case 'HH':
            return pad(date.getHours(), 2);
          case 'mm':
            return pad(date.getMinutes(), 2);
          case 'ss':
            return pad(date.getSeconds(), 2);
        }
      })
      .join('');
  }

  /** Lenient reading: text after the last field is ignored and out-of-range fields carry over
   * (month 13 is January of the next year); a missing field or a wrong literal fails. */
  parse(text: string): Date {
    const values: Record<Field, number> = { yyyy: 1970, MM: 1, dd: 1, HH: 0, mm: 0, ss: 0 };
    let position = 0;
    for (const token of this.tokens) {
      if ('literal' in token) {
        if (text[position] !== token.literal) throw this.formatError(text);
        position += 1;
        continue;
      }
      const match = /^\d+/.exec(text.slice(position));
      if (!match) throw this.formatError(text);
      values[token.field] = Number(match[0]);
      position += match[0].length;
    }
    // Built field by field so years below 100 are not read as 19xx.
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(values.yyyy, values.MM - 1, values.dd);
    date.setHours(values.HH, values.mm, values.ss, 0);
    return date;
  }

  private formatError(text: string): JsonDecodeError {
    return new JsonDecodeError(`"${text}" does not match the date format "${this.pattern}"`);
  }
}
