/*
 * Opens the product screen's two dialogs through the controller passed in, each as a promise that
 * settles when its dialog closes. They are plain functions called from handlers and not during a
 * render, so the texts come from the imported `t` and not from the hook.
 */
import { t } from '../../../core/locale/translate';
import { AppCupertinoDialog } from '../../../widgets/dialogs/app-cupertino-dialog';
import type { ModalController } from '../../../widgets/dialogs/modal-controller';
import styles from './product-dialogs.module.css';

/** True for "go to cart"; staying (or any other close) gives nothing. */
export async function showAddedToCart(modals: ModalController): Promise<boolean> {
  // A tap outside closes the dialog too, so an answer without a value has to be expected here.
  const answer = await modals.show<boolean>(
    (close) => (
      <AppCupertinoDialog
        content={<p className={styles.message}>{t('common_add_product')}</p>}
        actions={[
          { label: <span className={`ts-regular16 ${styles.action}`}>{t('common_go_to_cart')}</span>, onPressed: () => close(true) },
          { label: <b className={`ts-regular16 ${styles.action}`}>{t('common_stay_in_product')}</b>, onPressed: () => close() },
        ]}
      />
    ),
    { barrierDismissible: true, label: t('common_add_product') },
  );
  // Turns a missing answer into false, so callers get a real boolean.
  return answer === true;
}

/**
 * Carries no answer: the button and a tap outside end it alike.
 */
export async function showThanksForWaiting(modals: ModalController): Promise<void> {
  await modals.show<void>(
    (close) => (
      <AppCupertinoDialog
        title={t('thx_for_request').toUpperCase()}
        content={<p className={`ts-regular16 ${styles.note}`}>{t('common_push_for_available')}</p>}
        actions={[{ label: <b className={`ts-bold16 ${styles.action}`}>{t('ok').toUpperCase()}</b>, onPressed: () => close() }]}
      />
    ),
    { barrierDismissible: true, label: t('thx_for_request') },
  );
}
