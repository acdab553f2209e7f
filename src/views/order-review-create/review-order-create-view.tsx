/*
 * Connects the order rating form to its cubit: ratings and text flow from state into the shared
 * form page, and the callbacks send edits back to the cubit's setters. An action from the cubit
 * ends the screen by moving on to the thanks page.
 */
import { useCore } from '../../core-provider/core-provider';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { ThanksType } from '../../enums/thanks-type';
import { ReviewRepository } from '../../repositories/review/review-repository';
import { ReviewCreateThanksRoute } from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import styles from '../review-create/review-create.module.css';
import { ReviewFormPage } from '../review-create/widgets/review-form-parts';
import { StarRating } from '../reviews/widgets/star-rating';
import { ReviewOrderCreateCubit, canSendOrderReview } from './cubit/review-order-create-cubit';

/** The order rating form: consultation, delivery and products, then an optional comment. */
export function ReviewOrderCreateView(props: { orderId: string; orderNo?: string }) {
  const t = useT();
  const navigator = useAppNavigator();
  const repository = useCore(ReviewRepository);
  const cubit = useScreenCubit(() => new ReviewOrderCreateCubit(props.orderId, repository));
  const state = useCubitState(cubit);
  // Replacing the route keeps the form from staying beneath the thanks page. The action's content
  // isn't read, so its arrival alone triggers the move.
  useBlocActions(cubit, () => new ReviewCreateThanksRoute({ thanksType: ThanksType.order }).replace(navigator));

  // Pairs a label key with its rating and setter, so the three blocks share one piece of markup.
  // The const assertion keeps the keys as literals for t and the entries as tuples.
  const rows = [
    ['common_create_order_review_consultation_rating', state.consultationRating, (n: number) => cubit.setConsultationRating(n)],
    ['common_create_order_review_delivery_rating', state.deliveryRating, (n: number) => cubit.setDeliveryRating(n)],
    ['common_create_order_review_product_rating', state.productRating, (n: number) => cubit.setProductRating(n)],
  ] as const;
  // Without an order number the title stands alone.
  const title = props.orderNo ? `${t('common_create_order_review_title')} № ${props.orderNo}` : t('common_create_order_review_title');
  // A null onSend marks the form as not ready, by the same check that submit makes again.
  return (
    <ReviewFormPage
      textLabel={t('common_create_order_review_response_text')}
      text={state.text}
      onText={(text) => cubit.setText(text)}
      error={state.error}
      onSend={canSendOrderReview(state) ? () => void cubit.submit() : null}
    >
      <h2 className={`ts-bold20 ${styles.title}`}>{title}</h2>
      {rows.map(([key, rating, onRate]) => (
        <div key={key}>
          <p className={`ts-regular16 ${styles.note}`}>{t(key)}</p>
          <StarRating rating={rating} size="bigger" label={t(key)} onRate={onRate} />
        </div>
      ))}
    </ReviewFormPage>
  );
}
