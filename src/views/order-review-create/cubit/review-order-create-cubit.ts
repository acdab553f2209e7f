/*
 * Holds the ratings and comment of an order review and sends them once they are complete. Setters
 * pass partial changes to the base class, while submit checks the state, parses the order id and
 * hands the request to the inherited send.
 */
import type { TranslationKey } from '../../../core/locale/translation-key';
import type { ReviewRepository } from '../../../repositories/review/review-repository';
import { ReviewFormCubit, type ReviewFormStatus } from '../../review-create/cubit/review-form-cubit';

export const ORDER_ID_INVALID: TranslationKey = 'review_order_id_invalid';

/**
 * A rating of 0 means not given yet; the sending flag and error come from ReviewFormStatus.
 */
export type ReviewOrderCreateState = ReviewFormStatus & {
  readonly consultationRating: number;
  readonly deliveryRating: number;
  readonly productRating: number;
  readonly text: string;
};

/**
 * Ratings of 5, 4 and 0 are refused; an empty text isn't.
 */
export function canSendOrderReview(state: ReviewOrderCreateState): boolean {
  return !state.sending && state.consultationRating !== 0 && state.deliveryRating !== 0 && state.productRating !== 0;
}

/** The order id as the server takes it, or null for anything but a plain decimal number. */
export function parseOrderId(text: string): number | null {
  // Fifteen digits stay below the largest exact integer, so parsing can't round the id. "007"
  // becomes 7; "", "-1" and "1.5" give null.
  if (!/^\d{1,15}$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** The order rating form: three ratings and an optional comment. */
export class ReviewOrderCreateCubit extends ReviewFormCubit<ReviewOrderCreateState> {
  constructor(
    private readonly orderId: string,
    private readonly repository: Pick<ReviewRepository, 'addOrderReview'>,
  ) {
    super({ consultationRating: 0, deliveryRating: 0, productRating: 0, text: '', sending: false, error: null });
  }

  setConsultationRating(consultationRating: number): void {
    this.change({ consultationRating });
  }

  setDeliveryRating(deliveryRating: number): void {
    this.change({ deliveryRating });
  }

  setProductRating(productRating: number): void {
    this.change({ productRating });
  }

  setText(text: string): void {
    this.change({ text });
  }

  submit(): Promise<void> {
    // Repeats the button's check, so a call during sending does nothing.
    if (!canSendOrderReview(this.state)) return Promise.resolve();
    const orderId = parseOrderId(this.orderId);
    if (orderId === null) {
      this.change({ error: ORDER_ID_INVALID });
      return Promise.resolve();
    }
    const { consultationRating, deliveryRating, productRating, text } = this.state;
    return this.send(() => this.repository.addOrderReview({ orderId, consultationRating, deliveryRating, productRating, text }));
  }
}
