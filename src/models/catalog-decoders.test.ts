/*
 * Checks the catalogue decoder table through the resolver built over it, so the plain, "list:" and
 * "page:" names are all exercised.
 */
import { describe, expect, it } from 'vitest';
import { createDecoderResolver } from '../core/isolate/decoder-registry';
import { catalogDecoders } from './catalog-decoders';
import { productModel } from './product/product-model';

describe('catalogDecoders', () => {
  const resolve = createDecoderResolver(catalogDecoders);

  it('decodes products alone, in lists and in pages through the worker registry', () => {
    expect(resolve('product')({ id: '7' })).toEqual(productModel({ id: '7' }));
    expect(resolve('list:product')([{ id: '1' }, { id: '2' }])).toEqual([productModel({ id: '1' }), productModel({ id: '2' })]);
    // The input gives no page size, so the expected perPage of 10 comes from decoding.
    expect(resolve('page:product')({ data: [{ id: '1' }], has_more_pages: false })).toMatchObject({
      data: [productModel({ id: '1' })],
      perPage: 10,
    });
  });

  it('gives results that survive a structured clone unchanged', () => {
    const home = resolve('homeComplex')({ slides: [{ id: 's', linkTo: { type: 'faq' } }], novelties: { data: [{ id: 'n' }] } });
    // structuredClone throws on functions, so a decoded model has to consist of cloneable data.
    expect(structuredClone(home)).toEqual(home);
  });
});
