/*
 * Checks that an id alone makes a page, and that a missing id, a null page or a numeric title is
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { decodePageModel, pageModel } from './page-model';

describe('decodePageModel', () => {
  it('reads a page with only an id', () => {
    expect(decodePageModel({ id: 'p' })).toEqual(pageModel({ id: 'p' }));
  });

  it.each([[{}], [null], [{ id: 'p', title: 3 }]])('fails on %j', (json) => {
    expect(() => decodePageModel(json)).toThrow();
  });
});
