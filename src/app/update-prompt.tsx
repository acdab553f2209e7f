import { useEffect } from 'react';
import { useT } from '../core/locale/use-t';
import type { AppUpdatePort } from '../platform/app-update/app-update-port';
import { AppCupertinoDialog } from '../widgets/dialogs/app-cupertino-dialog';
import { useModals } from '../widgets/dialogs/modal-host';

/** Offers a newer build once it is ready: "later" keeps the running one, "update" switches.
 * Only the two buttons answer it; Escape and the back button leave it open. */
export function UpdatePrompt(props: { port: AppUpdatePort }) {
  const modals = useModals();
  const t = useT();
  const { port } = props;
  useEffect(
    () =>
      port.onUpdateReady(() => {
        void modals
          .show<boolean>(
            (close) => (
              <AppCupertinoDialog
                title={t('common_update_available')}
                content={<p style={{ margin: 0, textAlign: 'center' }}>{t('common_update_available_message')}</p>}
                actions={[
                  { label: <span className="ts-bold14" style={{ color: 'var(--color-primary)' }}>{t('common_update')}</span>, onPressed: () => close(true) },
                  { label: <span className="ts-regular16" style={{ color: 'var(--color-primary)' }}>{t('common_later')}</span>, onPressed: () => close(false) },
                ]}
              />
            ),
            { label: t('common_update_available'), dismissible: false },
          )
          .then((update) => {
            if (update === true) port.apply();
          });
      }),
    [port, modals, t],
  );
  return null;
}
