import type { TranslationKey } from '../../../core/locale/translation-key';
import { describe, record } from '../../../core/utils/json';

/** The availability request of one product. `error` is shown when the server refused it
 * without an error of its own. */
export type ProductWaitAvailableState = {
  readonly productId: string;
  readonly email: string;
  readonly loading: boolean;
  readonly error: TranslationKey | null;
};

/** Shorter than this can't be an address worth sending. */
const MIN_EMAIL_LENGTH = 6;

export const ProductWaitAvailableState = Object.freeze({
  initial: (productId: string, email: string): ProductWaitAvailableState => record({ productId, email, loading: false, error: null }),
  copyWith: (state: ProductWaitAvailableState, changes: Partial<Omit<ProductWaitAvailableState, 'productId'>>): ProductWaitAvailableState =>
    record({ ...state, ...changes }),
  canSubmit: (state: ProductWaitAvailableState): boolean => state.email.length >= MIN_EMAIL_LENGTH,
  text: (state: ProductWaitAvailableState): string =>
    describe('ProductWaitAvailableState', { productId: state.productId, email: '***', loading: state.loading, error: state.error }),
});
