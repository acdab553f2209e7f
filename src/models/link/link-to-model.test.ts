/*
 * Pins how a link target is read, written and printed. The cases separate two kinds of bad input:
 * an unusable type is dropped to null, whereas a wrongly typed id or url fails the decoding.
 */
import { describe, expect, it } from 'vitest';
import { LinkToType } from '../../enums/link-to-type';
import { decodeLinkToModel, linkToModel, linkToModelText, linkToModelToJson } from './link-to-model';

describe('decodeLinkToModel', () => {
  // An unknown kind loses just its type: 'stories' with id '1' keeps the id. 'Product' shows that
  // matching is case-sensitive, and id '' must stay '' rather than turn into null.
  it.each([
    [{ type: 'catalog.sale' }, linkToModel({ type: LinkToType.catalogSale })],
    [{ type: 'url', url: 'https://x.example' }, linkToModel({ type: LinkToType.url, url: 'https://x.example' })],
    [{ type: 'product', id: '' }, linkToModel({ type: LinkToType.product, id: '' })],
    [{ type: 'stories', id: '1' }, linkToModel({ id: '1' })],
    [{ type: 7 }, linkToModel()],
    [{ type: 'Product' }, linkToModel()],
    [{}, linkToModel()],
  ])('reads %j', (json, link) => {
    expect(decodeLinkToModel(json)).toEqual(link);
  });

  // The last row is a bare string, so it checks that the record itself must be an object.
  it.each([[{ id: 5 }], [{ url: true }], ['product']])('fails on %j', (json) => {
    expect(() => decodeLinkToModel(json)).toThrow();
  });

  // Uses toStrictEqual because toEqual would accept keys left undefined, and the nulls have to be
  // written out.
  it('writes all three keys, even when unset', () => {
    expect(linkToModelToJson(linkToModel({ type: LinkToType.rulesOfUse }))).toStrictEqual({ type: 'rules-of-use', id: null, url: null });
    expect(linkToModelText(linkToModel({ type: LinkToType.news, id: '3' }))).toBe('LinkToModel(type: LinkToType.news, id: 3, url: null)');
  });
});
