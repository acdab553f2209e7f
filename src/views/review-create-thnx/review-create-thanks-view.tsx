/*
 * Shows a thank-you page whose heading, note and picture are the same for every `thanksType`; the
 * type decides only the button's label.
 */
import { useT } from '../../core/locale/use-t';
import { thanksTypeTranslate, type ThanksType } from '../../enums/thanks-type';
import { useAppNavigator } from '../../router/navigator-context';
import { Assets, AssetImage } from '../../utils/assets';
import { AppButton } from '../../widgets/buttons/app-button';
import shared from '../../widgets/help-screen/help-screen.module.css';
import styles from '../feedback/done/feedback-done-page.module.css';

/** Thanks for a review or an order rating; the button goes back to the page under the form it replaced. */
export function ReviewCreateThanksView(props: { thanksType: ThanksType }) {
  const t = useT();
  const navigator = useAppNavigator();
  // The page classes come from the stylesheet of the feedback page, so a change made there alters
  // this page too. The pop passes no result, so the page underneath learns nothing from it about
  // the review.
  return (
    <div className={shared.screen}>
      <main className={styles.page}>
        <h2 className={`ts-bold24 ${styles.heading}`}>{t('common_thanks_for_response')}</h2>
        <p className={`ts-regular16 ${styles.note}`}>{t('common_response_congrats')}</p>
        <div className={styles.pictureBox}>
          <AssetImage asset={Assets.images.thanksForFeedback} fit="contain" className={styles.picture} />
        </div>
        <AppButton label={thanksTypeTranslate(props.thanksType, t)} className={styles.button} onPressed={() => navigator.pop()} />
      </main>
    </div>
  );
}
