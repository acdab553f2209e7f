/*
 * Ends the checkout with a page of fixed texts around the order's id and a single button to the
 * home page. It loads nothing and keeps no state.
 */
import { useT } from '../../core/locale/use-t';
import { HomeRoute } from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import { AssetImage, Assets } from '../../utils/assets';
import { AppButton } from '../../widgets/buttons/app-button';
import { NoteWidget } from '../../widgets/rows/note-widget';
import styles from './order-create-done.module.css';

/** Thanks for a placed order, with its id exactly as the server sent it. */
export function OrderCreateDoneView(props: { id: string }) {
  const t = useT();
  const navigator = useAppNavigator();
  // The id follows the first phrase directly, while a space is put before the second, so the first
  // translation has to bring its own space or sign before the number. With id 9 the line is the
  // first phrase, then "9", a space and the second phrase.
  return (
    <div className={styles.screen} data-testid="order-create-done">
      <main className={styles.page}>
        <h1 className={`ts-bold24 ${styles.heading}`}>{t('common_thanks_for_order')}</h1>
        <p className={`ts-regular16 ${styles.text}`}>{`${t('common_order_create_done_first')}${props.id} ${t('common_order_create_done_second')}`}</p>
        <div className={styles.note}>
          <NoteWidget text={t('common_thanks_for_order_note')} bordered padding="16px" />
        </div>
        <div className={styles.picture}>
          <AssetImage asset={Assets.images.thanksForOrder} fit="contain" className={styles.image} />
        </div>
        <AppButton label={t('to_main_page')} className={styles.button} onPressed={() => new HomeRoute().go(navigator)} />
      </main>
    </div>
  );
}
