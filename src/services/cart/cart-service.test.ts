import { describe, expect, it } from 'vitest';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../core/response/app-response';
import { cartModel, type CartModel } from '../../models/cart/cart-model';
import type { CartServiceAction } from './cart-service-action';
import { HeldCalls, settled } from '../../core-provider/held-calls';
import { SignInChangedError, SignInGeneration } from '../../core-provider/sign-in-generation';
import { CartService } from './cart-service';

function serviceAnswering(...answers: AppResponse<CartModel>[]) {
  const asked: (string | null)[] = [];
  const generation = new SignInGeneration();
  const service = new CartService({
    cart: (outletId) => {
      asked.push(outletId ?? null);
      return Promise.resolve(answers.shift() ?? new ErrorResponse(new Error('none')));
    },
  }, generation);
  return { service, asked, generation };
}

const cart = (countItems: number) => new SuccessResponse(cartModel({ items: [], countItems }));

describe('CartService', () => {
  it('counts the default cart, truncating toward zero', async () => {
    const { service, asked } = serviceAnswering(cart(3.7));
    await service.cart();
    expect(asked).toEqual([null]);
    expect(service.state.count).toBe(3);
  });

  it.each([
    ['a named outlet', 'outlet-1', cart(5)],
    ['a failed load', null, new ErrorResponse<CartModel>(new Error('down'))],
  ])('%s leaves the count', async (_name, outletId, answer) => {
    const { service } = serviceAnswering(cart(2), answer);
    await service.cart();
    const response = await service.cart(outletId);
    expect(response).toBe(answer);
    expect(service.state.count).toBe(2);
  });

  it('update asks every listener to reload, without a request', async () => {
    const { service, asked } = serviceAnswering();
    const actions: CartServiceAction[] = [];
    service.actions.subscribe((action) => actions.push(action));
    service.update();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(actions).toEqual([{ type: 'needUpdate' }]);
    expect(asked).toEqual([]);
  });
});

describe('CartService across a change of who is signed in', () => {
  it("drops the count of an answer asked for before, and shows 0 until the new customer's answer", async () => {
    const generation = new SignInGeneration();
    const server = new HeldCalls<string | null, AppResponse<CartModel>>();
    const service = new CartService({ cart: server.fn }, generation);
    const loading = service.cart();
    server.call(0).answer(cart(4));
    await loading;
    expect(service.state.count).toBe(4);

    const first = service.cart();
    generation.advance();
    await settled();
    expect(service.state.count).toBe(0);
    const second = service.cart();
    server.call(2).answer(cart(1));
    await second;
    server.call(1).answer(cart(7));
    const late = await first;
    expect(late.error).toBeInstanceOf(SignInChangedError);
    expect(service.state.count).toBe(1);
  });
});
