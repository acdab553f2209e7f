/*
 * Runs one set of tests over the two cubits that show a single part of a product, so the
 * description and the specifications keep the same loading rules. Each row of PAGES brings a
 * factory, a handed-over value and a reader that takes the expected part out of the product. The
 * repository is a held call: a request stays pending until the test answers it by its index, which
 * lets a test act between the asking and the answer.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { decodeProductModel, type ProductModel } from '../../../models/product/product-model';
import { productSpecificationModel } from '../../../models/product/product-specification-model';
import { ProductDescriptionCubit } from '../../product-description/cubit/product-description-cubit';
import { ProductSpecificationsCubit } from '../../product-specifications/cubit/product-specifications-cubit';
import type { ProductPartState } from './product-part-cubit';
import wire from './product-wire.fixture.json';

const product = decodeProductModel(wire.sale.data.product);

type Repository = { product: (id: string) => Promise<AppResponse<ProductModel>> };
type PartCubit = { init(): Promise<void>; close(): Promise<void>; readonly state: ProductPartState<unknown> };
type Page = { name: string; make: (given: unknown, repository: Repository) => PartCubit; given: unknown; read: (answer: ProductModel) => unknown };

const PAGES: Page[] = [
  { name: 'description', make: (given, r) => new ProductDescriptionCubit('900001', given as string | undefined, r), given: '<p>Опис</p>', read: (p) => p.text },
  {
    name: 'specifications',
    // The row type keeps `given` as unknown so that both pages fit one table; the cast to never
    // lets it pass as the constructor's own parameter type.
    make: (given, r) => new ProductSpecificationsCubit('900001', given as never, r),
    given: [productSpecificationModel({ name: 'Колір', values: [] })],
    read: (p) => p.specifications,
  },
];

describe.each(PAGES)('$name page', ({ make, given, read }) => {
  it('shows what the product screen handed over without asking', async () => {
    const calls = new HeldCalls<string, AppResponse<ProductModel>>();
    const cubit = make(given, { product: calls.fn });
    await cubit.init();
    expect(calls.calls).toHaveLength(0);
    // The constructor has already put the value in the state, so init returns at its first check.
    expect(cubit.state).toEqual({ value: given, failed: false });
  });

  it('opened any other way asks for the product by id, once at a time, and a failure offers a retry', async () => {
    const calls = new HeldCalls<string, AppResponse<ProductModel>>();
    const cubit = make(undefined, { product: calls.fn });
    void cubit.init();
    // The value is still null here, so init's own check lets this second call through; the
    // exclusive run is what keeps it from sending another request.
    void cubit.init();
    expect(calls.args).toEqual(['900001']);
    calls.call(0).answer(new ErrorResponse('down'));
    await settled();
    expect(cubit.state).toEqual({ value: null, failed: true });
    // A failure leaves the value null, which is why a plain init is enough to ask again; the retry
    // is the held call with index 1.
    void cubit.init();
    calls.call(1).answer(new SuccessResponse(product));
    await settled();
    expect(cubit.state).toEqual({ value: read(product), failed: false });
  });

  it('drops an answer that comes after close', async () => {
    const calls = new HeldCalls<string, AppResponse<ProductModel>>();
    const cubit = make(undefined, { product: calls.fn });
    const loading = cubit.init();
    await cubit.close();
    calls.call(0).answer(new SuccessResponse(product));
    // Waiting for the pending init makes sure the late answer has run its course before the state
    // is read.
    await loading;
    expect(cubit.state.value).toBeNull();
  });
});

it('the description of a product without one is empty', async () => {
  const calls = new HeldCalls<string, AppResponse<ProductModel>>();
  const cubit = new ProductDescriptionCubit('900001', undefined, { product: calls.fn });
  void cubit.init();
  // A null text must become an empty string, because null in the state means "not there yet" and a
  // later init would ask once more.
  calls.call(0).answer(new SuccessResponse({ ...product, text: null }));
  await settled();
  expect(cubit.state).toEqual({ value: '', failed: false });
});
