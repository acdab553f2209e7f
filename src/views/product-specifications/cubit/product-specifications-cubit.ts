import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { ProductSpecificationModel } from '../../../models/product/product-specification-model';
import type { ProductRepository } from '../../../repositories/product/product-repository';

/** The list shown, or null while it is asked for; whether that failed. */
export type ProductSpecificationsState = {
  readonly specifications: readonly ProductSpecificationModel[] | null;
  readonly failed: boolean;
};

/** A product's specifications: the list the product screen handed over, or, after a reload lost
 * it, the product asked for by its id. */
export class ProductSpecificationsCubit extends ScreenActionCubit<ProductSpecificationsState, never> {
  constructor(
    private readonly id: string,
    given: readonly ProductSpecificationModel[] | undefined,
    private readonly repository: Pick<ProductRepository, 'product'>,
  ) {
    super(Object.freeze({ specifications: given ?? null, failed: false }));
  }

  /** Asks only when nothing was handed over; one request at a time. */
  async init(): Promise<void> {
    if (this.state.specifications !== null) return;
    await this.runExclusive(async () => {
      this.emitIfOpen(Object.freeze({ specifications: null, failed: false }));
      const response = await this.repository.product(this.id);
      this.emitIfOpen(
        response.isSuccess
          ? Object.freeze({ specifications: response.data.specifications, failed: false })
          : Object.freeze({ specifications: null, failed: true }),
      );
    });
  }
}
