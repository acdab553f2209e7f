/*
 * Checks that splitValue and PartCollector.join undo each other, with a slice length of 3 to keep
 * the lists short.
 */
import { describe, expect, it } from 'vitest';
import { PartCollector, splitValue } from './chunked-transfer';

describe('splitValue and PartCollector', () => {
  it('gives back a value without long lists unchanged', () => {
    const value = { a: [1, 2, 3], b: { c: 'x' } };
    const { skeleton, parts } = splitValue(value, 3);
    // The very same object, not an equal copy: nothing is copied unless a list was sliced.
    expect(skeleton).toBe(value);
    expect(parts).toEqual([]);
  });

  it('slices every long list outside other long lists and puts them back', () => {
    const value = { pages: [{ data: [1, 2, 3, 4, 5] }, { data: [6, 7, 8, 9] }], top: [[1, 2, 3, 4], 'b', 'c', 'd'] };
    const { skeleton, parts } = splitValue(value, 3);
    // The inner [1, 2, 3, 4] exceeds 3 but stays whole, because it sits inside the sliced list
    // top.
    expect(parts.map((p) => p.items)).toEqual([[1, 2, 3], [4, 5], [6, 7, 8], [9], [[1, 2, 3, 4], 'b', 'c'], ['d']]);
    expect(value.pages[0]?.data).toEqual([1, 2, 3, 4, 5]);
    const collector = new PartCollector();
    // Cloned as a message would be; join also changes its skeleton in place.
    for (const part of structuredClone(parts)) collector.add(part);
    expect(collector.join(structuredClone(skeleton))).toEqual(value);
  });
});
