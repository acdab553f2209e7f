/*
 * Shows a product's description under an app bar with a back button. The cubit is built from the
 * id and whatever text was handed over, an effect starts it, and its state then picks between
 * loader, error with retry, and text. The text is HTML and reaches the page through `SafeHtml`;
 * the picture below it is shown in every state.
 */
import { useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { ProductRepository } from '../../repositories/product/product-repository';
import { useAppNavigator } from '../../router/navigator-context';
import { Assets } from '../../utils/assets/assets';
import { AssetImage } from '../../utils/assets/asset-image';
import { AppIconButton } from '../../widgets/buttons/app-icon-button';
import { SafeHtml } from '../../widgets/html/safe-html';
import { BackGlyph } from '../../widgets/icons/glyphs';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { LoadError } from '../../widgets/loaders/load-error';
import { ProductDescriptionCubit } from './cubit/product-description-cubit';
import styles from './product-description-view.module.css';

/** The product's description, through the safe view whoever wrote it. */
export function ProductDescriptionView({ id, description }: { id: string; description: string | undefined }) {
  const t = useT();
  const navigator = useAppNavigator();
  const repository = useCore(ProductRepository);
  // With a description handed over the cubit shows it without a request; with undefined it asks
  // for the product by id.
  const cubit = useScreenCubit(() => new ProductDescriptionCubit(id, description, repository));
  // `void` makes the effect return undefined, since React would take a returned value for a
  // cleanup function. The cubit is the only dependency, so an ordinary re-render does not start
  // another load.
  useEffect(() => void cubit.init(), [cubit]);
  const state = useCubitState(cubit);
  // The checks below compare with null and not for truthiness: a product without a description has
  // the value '', which counts as loaded and must not bring the loader back.
  return (
    <div className={styles.screen} data-testid="product-description">
      <header className="app-bar">
        <span className={styles.back}>
          <AppIconButton label={t('common_back')} size={40} color="var(--color-white)" icon={<BackGlyph />} onTap={() => navigator.pop()} />
        </span>
        <h1 className="app-bar__title">{t('common_description')}</h1>
      </header>
      <main className={styles.body}>
        {state.value === null && !state.failed && (
          <div className={styles.centre}>
            <AppLoader />
          </div>
        )}
        {state.failed && <LoadError text="product_load_error" onRetry={() => void cubit.init()} className={styles.error} />}
        {state.value !== null && <SafeHtml html={state.value} className={`ts-regular14 tw-600 ${styles.html}`} />}
        <div className={styles.picture}>
          <AssetImage asset={Assets.images.search} />
        </div>
      </main>
    </div>
  );
}
