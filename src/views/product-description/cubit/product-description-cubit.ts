import type { ProductRepository } from '../../../repositories/product/product-repository';
import { ProductPartCubit } from '../../product/cubit/product-part-cubit';

/** A product's description ('' for a product without one); never text from the address. */
export class ProductDescriptionCubit extends ProductPartCubit<string> {
  constructor(id: string, given: string | undefined, repository: Pick<ProductRepository, 'product'>) {
    super(id, given, repository, (product) => product.text ?? '');
  }
}
