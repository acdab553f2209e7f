/*
 * Holds the stars and text of a product review and lets them out only when complete. The setters
 * and `submit` go through the base class, which publishes changes and runs the request.
 */
import type { ReviewRepository } from '../../../repositories/review/review-repository';
import { ReviewFormCubit, type ReviewFormStatus } from './review-form-cubit';

/** The shortest review text the server takes, spaces counted. */
const MIN_TEXT_LENGTH = 5;

export type ReviewCreateState = ReviewFormStatus & { readonly rating: number; readonly text: string };

export function canSendReview(state: ReviewCreateState): boolean {
  // Rating 0 means no star was chosen. Characters are counted, not UTF-16 units: four emoji have a
  // length of 8 but count as 4, too few.
  return !state.sending && state.rating !== 0 && Array.from(state.text).length >= MIN_TEXT_LENGTH;
}

/** The product review form: stars and a text, sent as typed. */
export class ReviewCreateCubit extends ReviewFormCubit<ReviewCreateState> {
  constructor(
    private readonly productId: string,
    private readonly repository: Pick<ReviewRepository, 'addProductReview'>,
  ) {
    super({ rating: 0, text: '', sending: false, error: null });
  }

  setRating(rating: number): void {
    this.change({ rating });
  }

  setText(text: string): void {
    this.change({ text });
  }

  submit(): Promise<void> {
    if (!canSendReview(this.state)) return Promise.resolve();
    // Read before the request starts, so what is sent is what was checked.
    const { rating, text } = this.state;
    return this.send(() => this.repository.addProductReview({ productId: this.productId, rating, text }));
  }
}
