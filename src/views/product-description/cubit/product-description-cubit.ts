import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { ProductRepository } from '../../../repositories/product/product-repository';

/** The description shown ('' for a product without one), or null while it is asked for; whether
 * that failed. */
export type ProductDescriptionState = {
  readonly description: string | null;
  readonly failed: boolean;
};

/** A product's description: the text the product screen handed over beside the location, or,
 * opened any other way (a reload, a typed or followed address), the product's own text asked
 * for by its id; never text from the address. */
export class ProductDescriptionCubit extends ScreenActionCubit<ProductDescriptionState, never> {
  constructor(
    private readonly id: string,
    given: string | undefined,
    private readonly repository: Pick<ProductRepository, 'product'>,
  ) {
    super(Object.freeze({ description: given ?? null, failed: false }));
  }

  /** Asks only when nothing was handed over; one request at a time. */
  async init(): Promise<void> {
    if (this.state.description !== null) return;
    await this.runExclusive(async () => {
      this.emitIfOpen(Object.freeze({ description: null, failed: false }));
      const response = await this.repository.product(this.id);
      this.emitIfOpen(
        response.isSuccess ? Object.freeze({ description: response.data.text ?? '', failed: false }) : Object.freeze({ description: null, failed: true }),
      );
    });
  }
}
