/*
 * Pins down when the specifications cubit asks for the product: a list handed over is used as it
 * is, a missing one is fetched by id, and a failed fetch can be repeated. The test holds each
 * answer back until it chooses to give it, which lets it overlap two starts or close the cubit in
 * between.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { decodeProductModel, type ProductModel } from '../../../models/product/product-model';
import { productSpecificationModel } from '../../../models/product/product-specification-model';
import wire from '../../product/cubit/product-wire.fixture.json';
import { ProductSpecificationsCubit } from './product-specifications-cubit';

const product = decodeProductModel(wire.sale.data.product);

describe('specifications page', () => {
  it('shows the handed-over list without asking', async () => {
    const calls = new HeldCalls<string, AppResponse<ProductModel>>();
    const given = [productSpecificationModel({ name: 'Колір', values: [] })];
    const cubit = new ProductSpecificationsCubit('900001', given, { product: calls.fn });
    await cubit.init();
    expect(calls.calls).toHaveLength(0);
    // `toBe` asks for the very same array, so the cubit has to pass the list on without copying
    // it.
    expect(cubit.state.value).toBe(given);
  });

  it('after a reload asks for the product by id, once at a time, and retries after a failure', async () => {
    const calls = new HeldCalls<string, AppResponse<ProductModel>>();
    const cubit = new ProductSpecificationsCubit('900001', undefined, { product: calls.fn });
    void cubit.init();
    // Overlaps the first start, which is still unanswered; one id in `args` means one request.
    void cubit.init();
    expect(calls.args).toEqual(['900001']);
    calls.call(0).answer(new ErrorResponse('down'));
    await settled();
    expect(cubit.state).toEqual({ value: null, failed: true });
    // The failed load is over, so this start sends a new request, answered as call 1.
    void cubit.init();
    calls.call(1).answer(new SuccessResponse(product));
    await settled();
    expect(cubit.state).toEqual({ value: product.specifications, failed: false });
  });

  it('drops an answer that comes after close', async () => {
    const calls = new HeldCalls<string, AppResponse<ProductModel>>();
    const cubit = new ProductSpecificationsCubit('900001', undefined, { product: calls.fn });
    // Kept so that it can be awaited after the close: the load still has to finish, even though
    // its answer is dropped.
    const loading = cubit.init();
    await cubit.close();
    calls.call(0).answer(new SuccessResponse(product));
    await loading;
    expect(cubit.state.value).toBeNull();
  });
});
