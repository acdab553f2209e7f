/*
 * Checks that resolver maps sharing a type are joined field by field, and that a field or scalar
 * defined twice throws an error naming it.
 */
import { GraphQLScalarType } from 'graphql';
import { describe, expect, it } from 'vitest';
import { mergeResolverMaps } from './resolver-map';

const date = new GraphQLScalarType({ name: 'Date' });

describe('mergeResolverMaps', () => {
  it('joins the fields of several areas on one type', () => {
    const merged = mergeResolverMaps([{ Query: { a: () => 1 } }, { Query: { b: () => 2 }, Date: date }]);
    expect(Object.keys(merged['Query'] ?? {})).toEqual(['a', 'b']);
    expect(merged['Date']).toBe(date);
  });

  // A scalar clash names only the type, even when the other map holds fields or the very same
  // scalar instance.
  it.each([
    ['a field', [{ Query: { a: () => 1 } }, { Query: { a: () => 2 } }], 'Query.a'],
    ['a scalar', [{ Date: date }, { Date: date }], 'Date'],
    ['a scalar and a type', [{ Date: { a: () => 1 } }, { Date: date }], 'Date'],
  ])('fails when two areas define %s', (_case, maps, name) => {
    expect(() => mergeResolverMaps(maps)).toThrow(`Two resolver maps define ${name}`);
  });
});
