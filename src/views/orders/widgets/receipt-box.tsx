/*
 * Lets the customer pick a receipt for one order and send it, and shows what went wrong if that
 * fails. Nothing is kept in the component: the held file, the refusal and the failed upload live
 * in the shared OrdersCubit state, looked up by order id. A pick goes through the cubit and comes
 * back as new state, which then enables the send button.
 */
import { useCore } from '../../../core-provider/core-provider';
import { useCubitState } from '../../../core-provider/hooks';
import { t as translate } from '../../../core/locale/translate';
import { useT } from '../../../core/locale/use-t';
import type { OrderModel } from '../../../models/order/order-model';
import { AppButton } from '../../../widgets/buttons/app-button';
import { AppCupertinoDialog } from '../../../widgets/dialogs/app-cupertino-dialog';
import type { ModalController } from '../../../widgets/dialogs/modal-controller';
import { useModals } from '../../../widgets/dialogs/modal-host';
import { OrdersCubit } from '../cubit/orders-cubit';
import { OrdersState } from '../cubit/orders-state';
import styles from './order-card.module.css';

/** Tells why no file can be picked; there is no settings page to open from the web. */
async function explainRefusal(modals: ModalController): Promise<void> {
  // Both buttons just close the dialog, since the boolean it resolves with is not used. The texts
  // come from translate, because this runs from a click handler, where the useT hook can't be
  // called.
  await modals.show<boolean>(
    (close) => (
      <AppCupertinoDialog
        title={translate('permissions_title').toUpperCase()}
        content={<p className={styles.dialogText}>{translate('permissions_storage_message')}</p>}
        actions={[
          { label: translate('permissions_open_settings').toUpperCase(), onPressed: () => close(true) },
          { label: translate('common_cancel').toUpperCase(), onPressed: () => close(false) },
        ]}
      />
    ),
    { barrierDismissible: true, label: translate('permissions_title') },
  );
}

/** The payment receipt of an order paid by invoice: pick one file, then send it. */
export function ReceiptBox(props: { order: OrderModel }) {
  const t = useT();
  const modals = useModals();
  const cubit = useCore(OrdersCubit);
  const state = useCubitState(cubit);
  const orderId = props.order.id;
  const held = state.files[orderId]?.file ?? null;
  // Just the 'refused' outcome opens the dialog. A file of the wrong type or size is told through
  // receiptRefused in the state and appears as an alert in the box.
  const pick = async () => {
    if ((await cubit.pickReceipt(orderId)) === 'refused') await explainRefusal(modals);
  };
  // Each alert compares its order id with this one, so a failure on one card doesn't show on the
  // others. Sending needs a held file and no upload in progress; loadingButton is one flag for the
  // whole list, so an upload from one card disables the send button on all of them.
  return (
    <section className={styles.receipt} aria-label={t('common_order_load_title')} data-testid="receipt-box">
      <h3 className={`ts-bold14 ${styles.receiptTitle}`}>{t('common_order_load_title')}</h3>
      <button type="button" className={styles.dropBox} onClick={() => void pick()} data-testid="receipt-pick">
        <span className="ts-regular14" data-testid="receipt-name">
          {held === null ? t('common_order_load_receipt_title') : `${t('common_order_load_receipt_title_add')}: ${held.filename}`}
        </span>
        <span className={`ts-regular14 ${styles.grey}`} data-testid="receipt-size">
          {held === null ? t('common_order_load_receipt_description') : `${t('common_order_load_receipt_description_add')}: ${cubit.getFileSize(held.length)}`}
        </span>
      </button>
      {state.receiptRefused?.orderId === orderId && (
        <p className={`ts-regular14 ${styles.receiptError}`} role="alert">
          {t(state.receiptRefused.reason === 'type' ? 'order_receipt_wrong_type' : 'order_receipt_too_large')}
        </p>
      )}
      {state.receiptFailed === orderId && (
        <p className={`ts-regular14 ${styles.receiptError}`} role="alert">
          {t('order_receipt_send_error')}
        </p>
      )}
      <AppButton
        className={styles.wide}
        label={t('common_sent')}
        onPressed={OrdersState.canSend(state, orderId) ? () => void cubit.addReceipt(orderId) : null}
      />
    </section>
  );
}
