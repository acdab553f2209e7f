import type { ReactNode } from 'react';
import { useT } from '../../../core/locale/use-t';
import { AssetImage, Assets } from '../../../utils/assets';
import { SvgImage } from '../../../utils/assets/svg-image';
import { AppButton } from '../../../widgets/buttons/app-button';
import { LoadError } from '../../../widgets/loaders/load-error';
import { AppLoader } from '../../../widgets/loaders/app-loader';
import { SimpleBottomBar } from '../../../widgets/rows/simple-bottom-bar';
import type { OutletsBody as Body } from '../cubit/outlets-state';
import styles from './outlets-parts.module.css';

/** The list area of the outlets list and the selector: loader, load error, empty view, or the
 * outlets (with the error row above them when a reload failed). */
export function OutletsBody(props: { body: Body; failed: boolean; onRetry: () => void; children: ReactNode }) {
  const t = useT();
  const error = (layout: 'row' | 'block') => <LoadError text="outlets_load_error" layout={layout} className={styles.error} onRetry={props.onRetry} />;
  switch (props.body) {
    case 'loader':
      return (
        <div className={styles.centre}>
          <AppLoader />
        </div>
      );
    case 'failed':
      return <div className={styles.centre}>{error('block')}</div>;
    case 'empty':
      return (
        <div className={styles.centre}>
          <div className={styles.empty}>
            <AssetImage asset={Assets.images.noShops} width={200} height={170} fit="contain" />
            <p className="ts-regular16">{t('common_no_delievery_state')}</p>
          </div>
        </div>
      );
    case 'outlets':
      return (
        <div className={styles.content}>
          {props.failed && error('row')}
          {props.children}
        </div>
      );
  }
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
