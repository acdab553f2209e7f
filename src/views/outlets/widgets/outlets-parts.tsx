import type { ReactNode } from 'react';
import { useT } from '../../../core/locale/use-t';
import { AssetImage, Assets } from '../../../utils/assets';
import { SvgImage } from '../../../utils/assets/svg-image';
import { AppButton } from '../../../widgets/buttons/app-button';
import { LoadStateSwitch } from '../../../widgets/loaders/load-state-switch';
import { SimpleBottomBar } from '../../../widgets/rows/simple-bottom-bar';
import type { OutletsBody as Body } from '../cubit/outlets-state';
import styles from './outlets-parts.module.css';

/** The list area of the outlets list and the selector: loader, load error, empty view, or the
 * outlets (with the error row above them when a reload failed). */
export function OutletsBody(props: { body: Body; failed: boolean; onRetry: () => void; children: ReactNode }) {
  const t = useT();
  return (
    <LoadStateSwitch
      state={props.body}
      errorText="outlets_load_error"
      onRetry={props.onRetry}
      reloadFailed={props.failed}
      classes={styles}
      empty={
        <div className={styles.empty}>
          <AssetImage asset={Assets.images.noShops} width={200} height={170} fit="contain" />
          <p className="ts-regular16">{t('common_no_delievery_state')}</p>
        </div>
      }
    >
      {props.children}
    </LoadStateSwitch>
  );
}

/** The add button in its bottom panel. */
export function AddOutletBar(props: { onAdd: () => void }) {
  const t = useT();
  return (
    <SimpleBottomBar>
      <div className={styles.bar}>
        <AppButton
          onPressed={props.onAdd}
          child={
            <span className={styles.addLabel}>
              <SvgImage asset={Assets.icons.addItem} width={24} height={24} color="var(--color-white)" />
              <span>{t('common_add_delievery_state').toUpperCase()}</span>
            </span>
          }
        />
      </div>
    </SimpleBottomBar>
  );
}
