import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { ProductModel } from '../../../models/product/product-model';
import type { ProductRepository } from '../../../repositories/product/product-repository';

/** The part shown, or null while it is asked for; whether that failed. */
export type ProductPartState<T> = {
  readonly value: T | null;
  readonly failed: boolean;
};

/** One part of a product on a page of its own: what the product screen handed over beside the
 * location, or, opened any other way (a reload, a typed or followed address), the part read from
 * the product asked for by its id. */
export class ProductPartCubit<T> extends ScreenActionCubit<ProductPartState<T>, never> {
  constructor(
    private readonly id: string,
    given: T | undefined,
    private readonly repository: Pick<ProductRepository, 'product'>,
    private readonly pick: (product: ProductModel) => T,
  ) {
    super(Object.freeze({ value: given ?? null, failed: false }));
  }

  /** Asks only when nothing was handed over; one request at a time. */
  async init(): Promise<void> {
    if (this.state.value !== null) return;
    await this.runExclusive(async () => {
      this.emitIfOpen(Object.freeze({ value: null, failed: false }));
      const response = await this.repository.product(this.id);
      this.emitIfOpen(Object.freeze(response.isSuccess ? { value: this.pick(response.data), failed: false } : { value: null, failed: true }));
    });
  }
}
