import { GraphQLClient } from '../../network/graphql-client';
import { ApolloLink } from '@apollo/client';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catalogOf } from '../../../mock-backend/seed/catalog';
import { createDecoderResolver } from '../../core/isolate/decoder-registry';
import { IsolateCore } from '../../core/isolate/isolate-core';
import { ErrorResponse } from '../../core/response/app-response';
import { captureLogs } from '../../core/utils/logger';
import { commerceDecoders } from '../../models/commerce-decoders';
import { FakeWorkerFactory } from '../../platform/worker/worker-fake';
import type { CommerceTestBackend } from '../order/commerce-test-backend';
import { commerceTestBackend } from '../order/commerce-test-backend';
import { CartRepository } from './cart-repository';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('CartRepository with canned answers', () => {
  let answer: ApolloLink.Result;
  let seen: ApolloLink.Operation[];
  let workers: FakeWorkerFactory;
  let repository: CartRepository;

  beforeEach(async () => {
    seen = [];
    workers = new FakeWorkerFactory(createDecoderResolver(commerceDecoders));
    const link = new ApolloLink((operation) => {
      seen.push(operation);
      return of(answer);
    });
    repository = new CartRepository(new GraphQLClient(link), await new IsolateCore(workers).initialize());
  });
  afterEach(() => workers.closeAll());

  const line = (typename: string) => ({
    __typename: typename,
    rowId: 'r1',
    productId: 'p1',
    cost: 10,
    unit: 'шт',
    quantity: 1,
    min: 1,
    max: 5,
    subTotal: 10,
    image: { small: null, medium: null },
    deliveryDate: '01.05.2024',
  });

  it('asks for the default cart with a null outlet', async () => {
    answer = { data: { cart: { items: [line('CartItem')] } } };
    const response = await repository.cart();
    expect(seen[0]?.variables).toEqual({ outletId: null });
    expect(response.data?.items[0]?.kind).toBe('item');
  });

  it.each([
    ['a known line that is broken', 'cart', { cart: { items: [line('CartItem'), { ...line('CartItem'), rowId: null }] } }, /rowId/],
    ['a null cart', 'cart', { cart: null }, /items/],
    ['a promo-code answer without lines', 'applyPromoCode', { applyPromoCode: { total: 5 } }, /items/],
  ])('fails the whole cart for %s, with the log line', async (_case, operation, data, message) => {
    answer = { data };
    const response = operation === 'cart' ? await repository.cart('o1') : await repository.applyPromoCode({ code: 'X', outletId: null });
    expect(response).toBeInstanceOf(ErrorResponse);
    expect(String((response.error as Error).message)).toMatch(message);
    expect(logs.messages('CartRepository')).toEqual([`${operation} error`]);
  });

  it('keeps the cart when a line is of a type it does not know, logging the line', async () => {
    answer = { data: { cart: { items: [line('CartItem'), line('CartBonus')] } } };
    const response = await repository.cart('o1');
    expect(response.data?.items.map((each) => each.kind)).toEqual(['item']);
    expect(logs.messages('CartContentUnionModel')).toEqual(['Cart line of unknown type "CartBonus" skipped']);
    expect(logs.messages('CartRepository')).toEqual([]);
  });

  it('sends all four keys of an added product, the unit null when none is chosen', async () => {
    answer = { data: {} };
    const response = await repository.addProductToCart({ productId: 'p1', quantity: 2, unit: null, uncleanable: true });
    expect(response.isSuccess && response.data).toBe(false);
    expect(seen[0]?.variables).toEqual({ productId: 'p1', quantity: 2, unit: null, uncleanable: true });
  });
});

describe('CartRepository against the mock backend', () => {
  let env: CommerceTestBackend;
  let repository: CartRepository;

  beforeEach(async () => {
    env = await commerceTestBackend();
    repository = new CartRepository(env.client, env.isolate);
  });
  afterEach(() => env.close());

  it('adds, edits and removes lines of the default cart', async () => {
    const before = await repository.cart();
    const first = before.data?.items.find((line) => line.kind === 'item');
    if (first?.kind !== 'item') throw new Error('the seeded cart has no line');

    expect((await repository.addProductToCart({ productId: first.productId, quantity: 1, unit: null, uncleanable: null })).data).toBe(true);
    const grown = (await repository.cart()).data?.items.find((line) => line.kind === 'item' && line.rowId === first.rowId);
    expect(grown?.quantity).toBe(first.quantity + 1);

    expect((await repository.editCartItemQuantity({ rowId: first.rowId, quantity: 1 })).data).toBe(true);
    expect((await repository.removeCartItem(first.rowId)).data).toBe(true);
    const after = await repository.cart();
    expect(after.data?.items.some((line) => line.kind === 'item' && line.rowId === first.rowId)).toBe(false);
    expect(await repository.removeCartItem(first.rowId)).toBeInstanceOf(ErrorResponse);
  });

  it('applies and cancels a promo code, answering with the updated cart', async () => {
    // The seeded cart comes with a code applied.
    expect((await repository.cart('501')).data?.promoCode?.code).toBe('SAVE10');
    const plain = (await repository.cancelCartPromoCode('501')).data;
    expect(plain?.promoCode).toBeNull();
    const applied = await repository.applyPromoCode({ code: 'save10', outletId: '501' });
    expect(applied.data?.promoCode).toEqual({ isApplied: true, code: 'SAVE10', discount: '-10%' });
    expect(applied.data?.total).toBeLessThan(plain?.total ?? 0);
    expect(await repository.applyPromoCode({ code: 'NOPE', outletId: '501' })).toBeInstanceOf(ErrorResponse);
    const cancelled = await repository.cancelCartPromoCode('501');
    expect(cancelled.data?.promoCode).toBeNull();
    expect(cancelled.data?.total).toBe(plain?.total);
  });
});

describe('CartRepository for a guest', () => {
  it('keeps a cart without an outlet, whose lines show the catalogue pictures', async () => {
    const env = await commerceTestBackend('guest');
    try {
      const repository = new CartRepository(env.client, env.isolate);
      expect((await repository.cart()).data?.items).toEqual([]);
      const product = catalogOf(env.backend.db).products.find((candidate) => candidate.availability === 'available');
      expect((await repository.addProductToCart({ productId: product?.id ?? '', quantity: 2, unit: null, uncleanable: null })).data).toBe(true);
      const cart = (await repository.cart()).data;
      // The server counts the quantities.
      expect(cart?.countItems).toBe(2);
      expect(cart?.items[0]?.image.small).toMatch(/^http:\/\/localhost\/images\/product\/.+size=small/);
      expect(await repository.cart('501')).toBeInstanceOf(ErrorResponse);
    } finally {
      env.close();
    }
  });
});
