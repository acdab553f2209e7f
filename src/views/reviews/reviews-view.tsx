/*
 * Shows one product's reviews with its average rating, and a button to the review form when the
 * user may write one. The cubit is created with the screen and started from an effect; after that
 * the page is drawn from its state alone. Pulling to refresh and retrying go to `update`, reaching
 * the end of the list goes to `load`, and each result comes back as a new state.
 */
import { Fragment, useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { ReviewRepository } from '../../repositories/review/review-repository';
import { ReviewCreateRoute, type ReviewsRoute } from '../../router/app-routes';
import { productHeader } from '../review-create/product-header';
import { useAppNavigator } from '../../router/navigator-context';
import { AuthService } from '../../services/auth/auth-service';
import { Assets, AssetImage } from '../../utils/assets';
import { AppButton } from '../../widgets/buttons/app-button';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { LoadError } from '../../widgets/loaders/load-error';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import shared from '../../widgets/help-screen/help-screen.module.css';
import { ReviewsCubit } from './cubit/reviews-cubit';
import { ReviewsState } from './cubit/reviews-state';
import { ReviewItem } from './widgets/review-item';
import { StarRating } from './widgets/star-rating';
import styles from './reviews.module.css';

/**
 * The average is printed with one decimal while the stars round to whole ones: 4.46 reads "4.5"
 * beside four filled stars.
 */
export function ReviewsHeader(props: { rating: number; reviewsCount: number }) {
  const t = useT();
  const average = props.rating.toFixed(1);
  return (
    <section className={styles.header}>
      <div className={styles.headerRow}>
        <p className={`ts-bold24 ${styles.average}`}>{average}</p>
        <StarRating rating={props.rating} size="big" label={`${average}/5`} />
      </div>
      <p className={`ts-regular14 ${styles.basedOn}`}>{t('reviews_based_on_rate', { count: props.reviewsCount })}</p>
    </section>
  );
}

/** A product's reviews under its rating, with the way to the review form when the server allows it. */
export function ReviewsView({ route }: { route: ReviewsRoute }) {
  // Name and picture are present only when the app opened this page; here they are not shown but
  // handed on to the form.
  const props = { productId: route.productId, ...productHeader(route) };
  const t = useT();
  const navigator = useAppNavigator();
  const auth = useCore(AuthService);
  const repository = useCore(ReviewRepository);
  const cubit = useScreenCubit(() => new ReviewsCubit(auth, props.productId, repository));
  // Started in an effect, not during render. If the effect runs again for the same cubit, `init`
  // does nothing the second time.
  useEffect(() => void cubit.init(), [cubit]);
  const state = useCubitState(cubit);

  // The order of the branches matters: loader, error, empty picture, list. The first three need an
  // empty list, so a reload over existing reviews keeps them on screen, whether it is running or
  // has failed.
  let content;
  if (state.loading && state.reviews.length === 0) {
    content = (
      <div className={styles.fill}>
        <AppLoader />
      </div>
    );
  } else if (ReviewsState.showsError(state)) {
    content = (
      <div className={styles.fill}>
        <LoadError text="reviews_load_error" onRetry={() => void cubit.update()} layout="block" />
      </div>
    );
  } else if (state.reviews.length === 0) {
    // The same picture serves both cases; the text depends on whether this user may write the
    // first review.
    content = (
      <div className={styles.fill}>
        <AssetImage asset={Assets.images.noReviews} className={styles.picture} />
        <p className={`ts-regular16 ${styles.grey}`}>{t(state.canLeaveReview ? 'common_no_reviews' : 'common_no_reviews_but_cant_leave')}</p>
      </div>
    );
  } else {
    // The rating and count fall back to 0 while there is no product. The rules section takes the
    // place of an invitation for users who may not review, and dividers go between items, so none
    // precedes the first.
    content = (
      <>
        <ReviewsHeader rating={state.product?.rating ?? 0} reviewsCount={state.product?.reviewsCount ?? 0} />
        {!state.canLeaveReview && (
          <section className={styles.rules} data-testid="review-rules">
            <AssetImage asset={Assets.images.reviewsIll} className={styles.picture} />
            <p className={`ts-regular14 ${styles.grey}`}>{t('common_rules_for_reviews')}</p>
          </section>
        )}
        {state.reviews.map((review, index) => (
          <Fragment key={review.id}>
            {index > 0 && <hr className={styles.divider} />}
            <ReviewItem review={review} />
          </Fragment>
        ))}
      </>
    );
  }

  // `inApp: true` makes the form accept the name and picture. That holds only because both have
  // already passed `productHeader` above: a page opened from a typed address passes on undefined,
  // not the address's own text.
  const openForm = () => void new ReviewCreateRoute({ productId: props.productId, productImage: props.productImage, productName: props.productName, inApp: true }).push(navigator);
  // A null handler switches the gesture off: no refresh while the first page loads, no further
  // page after the last one. The handlers return the cubit's promise so the list can follow the
  // request.
  return (
    <div className={shared.screen}>
      <HelpAppBar title={t('common_rate')} />
      <RefreshableList
        className={shared.scroll}
        label={t('common_rate')}
        onRefresh={state.loading ? null : () => cubit.update()}
        onLoadMore={state.hasMorePages ? () => cubit.load() : null}
      >
        <main className={styles.body}>{content}</main>
      </RefreshableList>
      {ReviewsState.showsSendButton(state) && (
        <div className={styles.footer} data-keep-clear="">
          <AppButton className={styles.button} label={t('common_send_review')} onPressed={openForm} />
        </div>
      )}
    </div>
  );
}
