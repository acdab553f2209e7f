/*
 * Checks the JSON helpers through their index: decoding records with `readRecord` and
 * `JsonReader`, value equality, and the text form. The decoding cases share `decodeItem`, which
 * has one required field and three with defaults, so each row varies only the input. Vitest's
 * `describe` is imported as `group` because the module exports a `describe` of its own.
 */
import { describe as group, expect, it } from 'vitest';
import { JsonDecodeError, JsonReader, describe, equals, hidden, jsonValue, readRecord } from './index';

type Item = { readonly id: number; readonly price: number; readonly name: string; readonly tags: readonly string[] };

const decodeItem = (json: unknown): Item =>
  readRecord(json, 'ItemModel', (r) => ({
    id: r.int('id'),
    price: r.doubleOr('price', 0),
    name: r.stringOr('name', ''),
    tags: r.listOr('tags', jsonValue.string),
  }));

group('JsonReader', () => {
  // Integer parts are cut toward zero: 7.9 gives 7 and -3.5 gives -3, where rounding down would
  // give -4.
  it.each([
    [{ id: 7 }, { id: 7, price: 0, name: '', tags: [] }],
    [{ id: 7.9, price: 2 }, { id: 7, price: 2, name: '', tags: [] }],
    [{ id: -3.5, price: 1.25, name: null, tags: null }, { id: -3, price: 1.25, name: '', tags: [] }],
    [{ id: 1, tags: ['a', 'b'] }, { id: 1, price: 0, name: '', tags: ['a', 'b'] }],
  ])('decodes %j with integer parts and defaults for absent or null keys', (json, expected) => {
    expect(decodeItem(json)).toEqual(expected);
  });

  // A default covers only an absent or null key; a present value of the wrong kind still fails, as
  // the price '2.5' does.
  it.each([
    [{}, /ItemModel\.id: expected a number, got nothing/],
    [{ id: null }, /ItemModel\.id: expected a number, got null/],
    [{ id: '7' }, /ItemModel\.id: expected a number, got string/],
    [{ id: 1, price: '2.5' }, /ItemModel\.price: expected a number, got string/],
    [{ id: 1, name: 5 }, /ItemModel\.name: expected a text/],
    [{ id: 1, tags: 'a' }, /ItemModel\.tags: expected a list/],
    [{ id: 1, tags: ['a', 2] }, /tags\[1\]/],
    [[], /ItemModel: expected an object, got list/],
  ])('fails the whole record for %j', (json, message) => {
    expect(() => decodeItem(json)).toThrow(JsonDecodeError);
    expect(() => decodeItem(json)).toThrow(message);
  });

  it('fails when a list of records holds something that is not an object', () => {
    const decode = (json: unknown) => readRecord(json, 'Outer', (r) => ({ items: r.list('items', decodeItem) }));
    expect(decode({ items: [{ id: 1 }] }).items[0]?.id).toBe(1);
    // The path is built on the way out: the inner reader reports `ItemModel: …`, and the outer
    // list puts `Outer.items[1] > ` before it.
    expect(() => decode({ items: [{ id: 1 }, 5] })).toThrow(/Outer\.items\[1\] > ItemModel: expected an object, got number/);
  });

  it('freezes records and their lists', () => {
    const item = decodeItem({ id: 1, tags: ['x'] });
    expect(Object.isFrozen(item)).toBe(true);
    // Checked separately because freezing a record is shallow; the list is frozen by the reader's
    // own list method.
    expect(Object.isFrozen(item.tags)).toBe(true);
  });

  it('reads truth values strictly', () => {
    const r = new JsonReader({ a: true, b: 'true', c: null }, 'Flags');
    expect(r.bool('a')).toBe(true);
    expect(() => r.bool('b')).toThrow(/expected a truth value, got string/);
    // The key is present but null, which counts as absent, so the fallback is used instead of a
    // failure.
    expect(r.boolOr('c', false)).toBe(false);
    expect(r.boolOrNull('missing')).toBeNull();
  });
});

group('equals', () => {
  // The row with `b: undefined` is unequal because keys are counted: one against two, whatever the
  // values.
  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [1, 2, 3], false],
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    [NaN, NaN, true],
    [null, {}, false],
    [[], {}, false],
  ])('%j equals %j is %s', (a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
  });
});

group('describe', () => {
  it('writes the name and fields in order, null for absent, masks hidden values', () => {
    // The token is masked because the caller passes `hidden()` in its place; the field's name
    // plays no part.
    expect(describe('UserModel', { id: 1, email: 'a@b.c', token: hidden(), birthday: null, tags: ['x', 'y'] })).toBe(
      'UserModel(id: 1, email: a@b.c, token: ***, birthday: null, tags: [x, y])',
    );
  });
});
