/*
 * Pins down how an answer's errors become the one text a user sees. A table feeds error lists to
 * `parseBackendError` with a small fake translator: the rows cover known codes, validation maps,
 * and the malformed or unknown shapes that must fall back to the server's raw message. A last test
 * guards the code table itself.
 */
import type { GraphQLFormattedError } from 'graphql';
import { describe, expect, it } from 'vitest';
import { errorCodeKeys, parseBackendError } from './error-parser';

const texts: Record<string, string> = {
  error_product_not_found: 'Product not found',
  error_order_not_found: 'Order not found',
};
/**
 * An absent text gives back the key, so a row can tell a missing translation (code 21 shows its
 * key) from an unknown code (999 shows the raw message).
 */
const translate = (key: string) => texts[key] ?? key;

/**
 * Without extensions the property is left out altogether, as in an answer that carries only a
 * message.
 */
const error = (message: string, extensions?: Record<string, unknown>): GraphQLFormattedError =>
  extensions === undefined ? { message } : { message, extensions };

describe('parseBackendError', () => {
  // Each row holds a title, the errors of one answer and the expected text. The raw messages
  // differ from the translated texts, so a result shows which path was taken.
  it.each<[string, GraphQLFormattedError[], string]>([
    ['a known internal code gives its translated text', [error('raw', { category: 'internal', error_code: 72 })], 'Product not found'],
    ['codes 90 and 130 share a key (90)', [error('raw', { category: 'internal', error_code: 90 })], 'Order not found'],
    ['codes 90 and 130 share a key (130)', [error('raw', { category: 'internal', error_code: 130 })], 'Order not found'],
    ['a key without text shows the key', [error('raw', { category: 'internal', error_code: 21 })], 'error_failed_authorization'],
    ['an unknown code gives the raw message', [error('raw 999', { category: 'internal', error_code: 999 })], 'raw 999'],
    ['a code sent as text gives the raw message', [error('raw text', { category: 'internal', error_code: '72' })], 'raw text'],
    ['a real code gives the raw message', [error('raw real', { category: 'internal', error_code: 72.5 })], 'raw real'],
    ['a code under another category gives the raw message', [error('raw cat', { category: 'graphql', error_code: 72 })], 'raw cat'],
    [
      'validation gives the first message of the first field, untranslated',
      [error('raw', { category: 'validation', validation: { email: ['error_product_not_found', 'second'], phone: ['other'] } })],
      'error_product_not_found',
    ],
    ['an empty validation map gives the raw message', [error('raw empty', { category: 'validation', validation: {} })], 'raw empty'],
    ['a first field with an empty list gives the raw message', [error('raw list', { category: 'validation', validation: { a: [], b: ['x'] } })], 'raw list'],
    ['a first message that is no text gives the raw message', [error('raw kind', { category: 'validation', validation: { a: [1] } })], 'raw kind'],
    ['extensions that are no map give the raw message', [{ message: 'raw ext', extensions: [] as unknown as Record<string, unknown> }], 'raw ext'],
    ['no extensions give the raw message', [error('Unauthorized')], 'Unauthorized'],
    [
      'only the first error counts',
      [error('first'), error('second', { category: 'internal', error_code: 72 })],
      'first',
    ],
  ])('%s', (_, errors, expected) => {
    expect(parseBackendError(errors, translate)).toBe(expected);
  });

  it('maps 58 codes', () => {
    // A code entered twice would silently overwrite its first entry in the map; the count then
    // falls short.
    expect(errorCodeKeys.size).toBe(58);
    expect(errorCodeKeys.get(1000)).toBe('error_validation_failed');
  });
});
