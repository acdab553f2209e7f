/*
 * Shows the form for rating and describing one product and sends it through a cubit built on the
 * review repository. Typing and star taps go into the cubit, its state comes back as text, rating
 * and error, and its action after a taken review swaps the page for the thanks route.
 */
import { useCore } from '../../core-provider/core-provider';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { ThanksType } from '../../enums/thanks-type';
import { ReviewRepository } from '../../repositories/review/review-repository';
import { ReviewCreateThanksRoute, type ReviewCreateRoute } from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import { Assets, SvgImage } from '../../utils/assets';
import { StarRating } from '../reviews/widgets/star-rating';
import { ReviewCreateCubit, canSendReview } from './cubit/review-create-cubit';
import { productHeader } from './product-header';
import styles from './review-create.module.css';
import { ReviewFormPage } from './widgets/review-form-parts';

/** The product review form; a taken review gives way to the thank-you page. */
export function ReviewCreateView({ route }: { route: ReviewCreateRoute }) {
  // The id is taken from any address, while name and picture stay undefined unless `inApp` is
  // true; the logo and an empty name line stand in for them.
  const props = { productId: route.productId, ...productHeader(route) };
  const t = useT();
  const navigator = useAppNavigator();
  const repository = useCore(ReviewRepository);
  const cubit = useScreenCubit(() => new ReviewCreateCubit(props.productId, repository));
  const state = useCubitState(cubit);
  // The thanks page replaces the form instead of being pushed over it, so the sent form is not
  // left underneath.
  useBlocActions(cubit, () => new ReviewCreateThanksRoute({ thanksType: ThanksType.product }).replace(navigator));

  const top = (
    <div className={styles.strip}>
      {props.productImage ? (
        <img className={styles.image} src={props.productImage} alt="" />
      ) : (
        <SvgImage asset={Assets.icons.tarveloLogo} width={120} height={120} color="color-mix(in srgb, var(--color-primary) 20%, transparent)" />
      )}
    </div>
  );
  // `onSend` is null whenever `canSendReview` refuses the state. The promise of `submit` is not
  // awaited here: its outcome reaches the view through `state.error` or the cubit's action.
  return (
    <ReviewFormPage
      top={top}
      textLabel={t('common_response_text')}
      text={state.text}
      onText={(text) => cubit.setText(text)}
      error={state.error}
      onSend={canSendReview(state) ? () => void cubit.submit() : null}
    >
      <h2 className={`ts-bold20 ${styles.title}`}>{t('common_take_response')}</h2>
      <p className={`ts-regular16 ${styles.name}`}>{props.productName ?? ''}</p>
      <StarRating rating={state.rating} size="bigger" label={t('common_personal_rate')} onRate={(n) => cubit.setRating(n)} />
      <p className={`ts-regular14 ${styles.note}`}>{t('common_personal_rate')}</p>
    </ReviewFormPage>
  );
}
