import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { ReviewRepository } from '../../../repositories/review/review-repository';
import type { AuthService } from '../../../services/auth/auth-service';
import { ReviewsState } from './reviews-state';

type Reviews = Pick<ReviewRepository, 'productReviewsWithProduct' | 'productReviews' | 'canLeaveProductReview'>;

/** One product's reviews: the first page with the product summary, further pages appended, and whether this user may review. */
export class ReviewsCubit extends ScreenActionCubit<ReviewsState, never> {
  private loadingMore = false;

  constructor(
    private readonly auth: Pick<AuthService, 'state'>,
    private readonly productId: string,
    private readonly repository: Reviews,
  ) {
    super(ReviewsState.initial());
  }

  /** The first load, once; the view calls it when it mounts, so a render that never shows asks nothing. */
  init(): Promise<void> {
    if (!this.firstStart()) return Promise.resolve();
    return this.update();
  }

  async update(): Promise<void> {
    if (this.state.loading || !this.isOpen) return;
    this.emitIfOpen(ReviewsState.copyWith(this.state, { loading: true }));
    // A guest can never review, so the server is not asked.
    const user = this.auth.state.tokens?.user ?? null;
    if (user === null || !user.isGuest) await this.checkCanLeaveReview();
    const response = await this.repository.productReviewsWithProduct(this.productId);
    if (response.isSuccess) {
      const [product, page] = response.data;
      this.emitIfOpen(ReviewsState.copyWith(this.state, { product, reviews: page.data, page: page.currentPage, hasMorePages: page.hasMorePages, loading: false, failed: false }));
    }
    this.emitIfOpen(ReviewsState.copyWith(this.state, { loading: false, failed: !response.isSuccess }));
  }

  /** One further page at a time; a failure leaves `hasMorePages` so it can be tried again. */
  async load(): Promise<void> {
    if (!this.state.hasMorePages || this.state.loading || this.loadingMore || !this.isOpen) return;
    this.loadingMore = true;
    try {
      const response = await this.repository.productReviews({ page: this.state.page + 1, productId: this.productId });
      // A reload that started meanwhile owns the list.
      if (!response.isSuccess || this.state.loading) return;
      const page = response.data;
      this.emitIfOpen(ReviewsState.copyWith(this.state, { reviews: [...this.state.reviews, ...page.data], page: page.currentPage, hasMorePages: page.hasMorePages }));
    } finally {
      this.loadingMore = false;
    }
  }

  async checkCanLeaveReview(): Promise<void> {
    const response = await this.repository.canLeaveProductReview(this.productId);
    if (response.isSuccess) this.emitIfOpen(ReviewsState.copyWith(this.state, { canLeaveReview: response.data }));
  }
}
