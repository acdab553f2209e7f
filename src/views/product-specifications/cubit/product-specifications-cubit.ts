import type { ProductSpecificationModel } from '../../../models/product/product-specification-model';
import type { ProductRepository } from '../../../repositories/product/product-repository';
import { ProductPartCubit } from '../../product/cubit/product-part-cubit';

/** A product's specifications, asked for again when a reload lost the list handed over. */
export class ProductSpecificationsCubit extends ProductPartCubit<readonly ProductSpecificationModel[]> {
  constructor(id: string, given: readonly ProductSpecificationModel[] | undefined, repository: Pick<ProductRepository, 'product'>) {
    super(id, given, repository, (product) => product.specifications);
  }
}
