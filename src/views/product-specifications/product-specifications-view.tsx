/*
 * Shows a product's specifications as rows of name and values under an app bar with a back button.
 * The view builds a cubit from its props and the repository, starts it in an effect and draws what
 * its state says. A null list without a failure gives the loader, a failure gives a message with a
 * retry button, and a list with entries gives the table. An empty list draws none of these, and
 * the picture at the bottom stays in every case.
 */
import { Fragment, useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import type { ProductSpecificationModel } from '../../models/product/product-specification-model';
import { ProductRepository } from '../../repositories/product/product-repository';
import { useAppNavigator } from '../../router/navigator-context';
import { Assets } from '../../utils/assets/assets';
import { AssetImage } from '../../utils/assets/asset-image';
import { AppIconButton } from '../../widgets/buttons/app-icon-button';
import { AppOutlinedButton } from '../../widgets/buttons/app-outlined-button';
import { BackGlyph } from '../../widgets/icons/glyphs';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { ProductSpecificationsCubit } from './cubit/product-specifications-cubit';
import styles from './product-specifications-view.module.css';

/** Name at the left, the values joined at the right, cut after five lines. */
export function SpecificationItem({ name, value }: { name: string; value: string }) {
  return (
    <div className={styles.item} role="row">
      <span className={`ts-regular14b ${styles.name}`} role="rowheader">
        {name}
      </span>
      <span className={`ts-regular14 tw-600 ${styles.value}`} role="cell">
        {value}
      </span>
    </div>
  );
}

/**
 * The error block and the table have separate conditions, so a state that has failed but still
 * holds a list draws both. A null name is drawn as an empty string, and the values 'a' and 'b'
 * become 'a, b'.
 */
export function ProductSpecificationsView({ id, specifications }: { id: string; specifications: readonly ProductSpecificationModel[] | undefined }) {
  const t = useT();
  const navigator = useAppNavigator();
  const repository = useCore(ProductRepository);
  const cubit = useScreenCubit(() => new ProductSpecificationsCubit(id, specifications, repository));
  // `void` makes the effect return undefined, since React would take any other result for a
  // cleanup function. The retry button calls the same init(), so init() has to stay callable after
  // a failure.
  useEffect(() => void cubit.init(), [cubit]);
  const state = useCubitState(cubit);
  // Null and an empty array differ here: null still waits for an answer, while an empty array is
  // an answer with nothing to list.
  const list = state.value;
  return (
    <div className={styles.screen} data-testid="product-specifications">
      <header className="app-bar">
        <span className={styles.back}>
          <AppIconButton label={t('common_back')} size={40} color="var(--color-white)" icon={<BackGlyph />} onTap={() => navigator.pop()} />
        </span>
        <h1 className="app-bar__title">{t('common_characteristics')}</h1>
      </header>
      <main className={styles.body}>
        {list === null && !state.failed && (
          <div className={styles.centre}>
            <AppLoader />
          </div>
        )}
        {state.failed && (
          <div className={styles.error} role="alert">
            <p className="ts-regular14">{t('product_load_error')}</p>
            <AppOutlinedButton label={t('repeat')} onPressed={() => void cubit.init()} />
          </div>
        )}
        {list !== null && list.length > 0 && (
          <div className={styles.list} role="table" aria-label={t('common_characteristics')}>
            {list.map((specification, index) => (
              <Fragment key={index}>
                {index > 0 && <div className={styles.divider} />}
                <SpecificationItem name={specification.name ?? ''} value={specification.values.join(', ')} />
              </Fragment>
            ))}
          </div>
        )}
        <div className={styles.picture}>
          <AssetImage asset={Assets.images.search} />
        </div>
      </main>
    </div>
  );
}
