/*
 * Checks the two cached readings of a GraphQL document against the libraries they must agree with:
 * the variable names against the links package's own filter, the text against `print`.
 */
import { filterOperationVariables } from '@apollo/client/link/utils';
import { parse, print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { documentText, usedVariables } from './document-text';

describe('document text and used variables', () => {
  // `unused` is declared by some of the documents but read by none, so it must be missing from
  // every result.
  const variables = { a: 1, b: [2], c: 'x', unused: true };
  it.each([
    ['an argument', 'query Q($a: Int, $unused: Boolean) { products(page: $a) { id } }', ['a']],
    ['a list and an object value', 'query Q($a: Int, $b: [Int], $c: String) { f(ids: [$a], where: { name: $c }) { g(ids: $b) } }', ['a', 'b', 'c']],
    ['a directive and a fragment', 'query Q($a: Boolean, $c: String) { ...F @include(if: $a) } fragment F on Query { f(name: $c) }', ['a', 'c']],
    ['definitions only', 'query Q($a: Int, $unused: Boolean) { f }', []],
  ])('%s: the variables the document reads, as the links package filters them', (_name, source, expected) => {
    const document = parse(source);
    // The set keeps the order of the visit, which for the second row is a, c, b; sorting makes the
    // comparison independent of it.
    expect([...usedVariables(document)].sort()).toEqual(expected);
    expect(Object.keys(filterOperationVariables(variables, document)).sort()).toEqual(expected);
  });

  it('prints a document as graphql does, and a changed copy anew', () => {
    const document = parse('query Q($a: Int) { products(page: $a) { id name } }');
    expect(documentText(document)).toBe(print(document));
    // The second call is answered from the cache and must give the same text.
    expect(documentText(document)).toBe(print(document));
    const other = parse('query Q { categories { id } }');
    expect(documentText(other)).toBe(print(other));
  });
});
