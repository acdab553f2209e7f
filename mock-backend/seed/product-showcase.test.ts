/*
 * Queries the showcase products through the mock backend's GraphQL endpoint and compares the
 * answers with fixed values. Each product is fetched from a backend of its own, so no test depends
 * on what another left behind. The expected prices, dates and orders repeat the seed data, so a
 * change to one has to be made in both.
 */
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../create-mock-backend';
import { testClient } from '../test-client';
import { SHOWCASE } from './product-showcase';

const PRODUCT = `query product($id: ID!) { product(id: $id) {
  id availability sale oldCostPerPiece saleExpiresAt video text hasGift
  image { medium } images { medium } specifications { name values }
  variations { productId sizeText } packaging { value cost disabled max }
} }`;
const PRODUCTS = 'query products { products(limit: 50, page: 1, search: "Мішалки") { total data { id } } }';

/**
 * Describes only the queried fields that the tests read; the answer is cast to it, not checked
 * against it.
 */
type Product = {
  availability: string;
  sale: boolean;
  saleExpiresAt: string | null;
  video: string | null;
  text: string;
  hasGift: boolean;
  image: { medium: string } | null;
  images: { medium: string }[];
  variations: { productId: string }[];
  packaging: { value: string; cost: number; disabled: boolean | null; max: number | null }[];
};

async function productOf(id: string): Promise<Product> {
  const client = testClient(createMockBackend());
  const json = (await client.graphql({ query: PRODUCT, variables: { id } })).json as { data: { product: Product } };
  return json.data.product;
}

describe('showcase product pages', () => {
  it('answer the sale product with its expiry, gift, three sizes and fixed packaging rules', async () => {
    const product = await productOf(SHOWCASE.sale);
    expect(product).toMatchObject({ sale: true, saleExpiresAt: '31.03.2027', hasGift: true });
    // The exact list is compared, so the product itself must come first among its own sizes.
    expect(product.variations.map((v) => v.productId)).toEqual([SHOWCASE.sale, SHOWCASE.largerSize, SHOWCASE.unavailable]);
    // Order counts here too. A `max` of 0 and a `disabled` of false are real values, distinct from
    // the nulls of the unflagged product.
    expect(product.packaging.map((p) => [p.value, p.cost, p.disabled, p.max])).toEqual([
      ['box', 235, true, 0],
      ['pack', 12.5, false, 4],
      ['block', 118.75, false, 0],
    ]);
    expect(product.images).toHaveLength(3);
  });

  it('answer a product whose packagings carry no disabled flag', async () => {
    const product = await productOf(SHOWCASE.unflagged);
    expect(product.packaging.map((p) => [p.value, p.disabled, p.max])).toEqual([
      ['piece', null, null],
      ['block', null, null],
    ]);
  });

  it('answer a product without pictures, with a hostile description', async () => {
    const product = await productOf(SHOWCASE.noImages);
    expect(product.image).toBeNull();
    expect(product.images).toEqual([]);
    expect(product.packaging).toEqual([]);
    // The `s` flag lets the dots cross line breaks; the three fragments must appear unescaped and
    // in this order.
    expect(product.text).toMatch(/<script>.*onerror=.*javascript:/s);
  });

  it('carry a video address in each form, and an out-of-stock size', async () => {
    // Covers every showcase product, so one added without a video fails here.
    const videos = await Promise.all(Object.values(SHOWCASE).map(async (id) => (await productOf(id)).video));
    expect(videos.every((video) => typeof video === 'string' && video !== '')).toBe(true);
    // An address that doesn't start with "http" gets a made-up scheme so that URL can parse it. A
    // plain id then has an empty host, so all such ids count as one of the five.
    expect(new Set(videos.map((video) => new URL(video?.startsWith('http') ? video : `bare:${video}`).host)).size).toBeGreaterThanOrEqual(5);
    expect((await productOf(SHOWCASE.unavailable)).availability).toBe('unavailable');
  });

  it('stand in no product list', async () => {
    const client = testClient(createMockBackend());
    const json = (await client.graphql({ query: PRODUCTS })).json as { data: { products: { total: number; data: { id: string }[] } } };
    // Guards the next check, which an empty result would pass without proving anything.
    expect(json.data.products.total).toBeGreaterThan(0);
    expect(json.data.products.data.map((p) => p.id).filter((id) => id.startsWith('9000'))).toEqual([]);
  });
});
