import type { TranslationKey } from '../../../core/locale/translation-key';
import type { ProductRepository } from '../../../repositories/product/product-repository';
import type { AuthServiceState } from '../../../services/auth/auth-service-state';
import { confirmed } from '../../../repositories/user/mutation-refused-error';
import { RequestFormCubit, refusalMessage, type RequestFlags } from '../../auth/request-form-cubit';
import { ProductWaitAvailableState } from './product-wait-available-state';

export type ProductWaitAvailableAction = { readonly type: 'success' };
export const ProductWaitAvailableAction = Object.freeze({ success: Object.freeze({ type: 'success' }) });

/** An answer of false: the server did not take the request, and said nothing else. */
export const AVAILABILITY_REFUSED: TranslationKey = 'error_availability_request_refused';

/** The e-mail to tell when a product is back, prefilled from the signed-in customer; one request
 * at a time. Only an answer of true is a success. */
export class ProductWaitAvailableCubit extends RequestFormCubit<ProductWaitAvailableState, ProductWaitAvailableAction> {
  constructor(
    productId: string,
    auth: { readonly state: AuthServiceState },
    private readonly repository: Pick<ProductRepository, 'addProductToAvailabilityTracker'>,
  ) {
    super(ProductWaitAvailableState.initial(productId, auth.state.tokens?.user?.email ?? ''));
  }

  setEmail(email: string): void {
    this.emit(ProductWaitAvailableState.copyWith(this.state, { email }));
  }

  submit(): Promise<void> {
    const { email, productId } = this.state;
    return this.sendRequest(
      () => confirmed('addProductToAvailabilityTracker', this.repository.addProductToAvailabilityTracker({ email, productId })),
      refusalMessage(AVAILABILITY_REFUSED),
      ProductWaitAvailableAction.success,
    );
  }

  protected withFlags(state: ProductWaitAvailableState, flags: RequestFlags): ProductWaitAvailableState {
    return ProductWaitAvailableState.copyWith(state, flags);
  }
}
