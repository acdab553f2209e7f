/*
 * Shows a notice with one action through the modal controller and waits until it closes. The
 * action, a tap outside and Escape all end the wait alike, as no closing value is passed on.
 */
import { t } from '../../core/locale/translate';
import { AppCupertinoDialog } from './app-cupertino-dialog';
import type { ModalController } from './modal-controller';

/** The outlet-not-ready notice; completes when it is closed ("ok" or a tap outside). */
export async function showNotReadyDialog(modals: ModalController): Promise<void> {
  await modals.show<void>(
    (close) => (
      <AppCupertinoDialog
        title={t('dialog_title_outlet_not_ready').toUpperCase()}
        content={<p style={{ textAlign: 'center', margin: 0 }}>{t('dialog_message_outlet_not_ready')}</p>}
        actions={[{ label: <span className="ts-regular16" style={{ color: 'var(--color-primary)' }}>{t('ok')}</span>, onPressed: () => close() }]}
      />
    ),
    { barrierDismissible: true, label: t('dialog_title_outlet_not_ready') },
  );
}
