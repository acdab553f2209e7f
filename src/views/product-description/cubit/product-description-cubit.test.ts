/*
 * Pins down when the description cubit asks for the product: not at all when the text was handed
 * over, once for overlapping starts, and again after a failure. Requests stay open until the test
 * answers them, so the state can be read at each stage.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { decodeProductModel, type ProductModel } from '../../../models/product/product-model';
import wire from '../../product/cubit/product-wire.fixture.json';
import { ProductDescriptionCubit } from './product-description-cubit';

const product = decodeProductModel(wire.sale.data.product);

describe('description page', () => {
  it('shows the text the product screen handed over without asking', async () => {
    const calls = new HeldCalls<string, AppResponse<ProductModel>>();
    const cubit = new ProductDescriptionCubit('900001', '<p>Опис</p>', { product: calls.fn });
    await cubit.init();
    expect(calls.calls).toHaveLength(0);
    expect(cubit.state).toEqual({ value: '<p>Опис</p>', failed: false });
  });

  it.each([
    ['its text', product, product.text],
    ['nothing for a product without one', { ...product, text: null }, ''],
  ])('opened any other way asks for the product by id and shows %s; a failure offers a retry', async (_name, answer, shown) => {
    const calls = new HeldCalls<string, AppResponse<ProductModel>>();
    const cubit = new ProductDescriptionCubit('900001', undefined, { product: calls.fn });
    void cubit.init();
    // Starts again while the first request is unanswered; the single id below shows that this sent
    // nothing.
    void cubit.init();
    expect(calls.args).toEqual(['900001']);
    calls.call(0).answer(new ErrorResponse('down'));
    await settled();
    expect(cubit.state).toEqual({ value: null, failed: true });
    // `init` doubles as the retry: after the failure it sends a second request, answered as call
    // 1.
    void cubit.init();
    calls.call(1).answer(new SuccessResponse(answer));
    await settled();
    // A null text must come out as '', because null in the state means that nothing is loaded. The
    // earlier failure has to be cleared as well.
    expect(cubit.state).toEqual({ value: shown, failed: false });
  });

  it('drops an answer that comes after close', async () => {
    const calls = new HeldCalls<string, AppResponse<ProductModel>>();
    const cubit = new ProductDescriptionCubit('900001', undefined, { product: calls.fn });
    const loading = cubit.init();
    await cubit.close();
    calls.call(0).answer(new SuccessResponse(product));
    await loading;
    // Still null although the answer was a success, so the close is what kept it out.
    expect(cubit.state.value).toBeNull();
  });
});
