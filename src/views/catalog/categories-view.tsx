/*
 * Joins the catalogue's cubit to the page. The core objects are handed to a CategoriesCubit, whose
 * state picks what appears under the shortcuts: a loader, an error with a retry, an empty notice
 * or the list. The shortcuts stay on the page in every state.
 */
import { useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { SignInGeneration } from '../../core-provider/sign-in-generation';
import { useT } from '../../core/locale/use-t';
import { CategoryDB } from '../../database/caches/category-db';
import { CategoryRepository } from '../../repositories/category/category-repository';
import { LocalityService } from '../../services/locality/locality-service';
import { AppOutlinedButton } from '../../widgets/buttons/app-outlined-button';
import { CategoryGridCard } from '../../widgets/cards/category-grid-card';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { CategoriesCubit } from './cubit/categories-cubit';
import { CategoriesState } from './cubit/categories-state';
import { ProductCatalogWidget } from './widgets/product-catalog-widget';
import styles from './categories-view.module.css';

/** The catalogue tab: the top-list shortcuts and the root categories, each opening its products. */
export function CategoriesView() {
  const t = useT();
  const db = useCore(CategoryDB);
  const repository = useCore(CategoryRepository);
  const locality = useCore(LocalityService);
  const generation = useCore(SignInGeneration);
  // Constructing the cubit sends no request and subscribes to nothing, so it can be made during
  // render; the work starts with init.
  const cubit = useScreenCubit(() => new CategoriesCubit({ db, repository, locality, generation }));
  // Runs after mount. A repeated run for the same cubit does nothing, since init starts once.
  useEffect(() => cubit.init(), [cubit]);
  // A reload behind a filled list shows no loader, because the list must be empty for that. A
  // retry after a failed first load clears the failure and sets loading again, which brings the
  // loader back.
  const state = useCubitState(cubit);

  return (
    <main className={styles.page}>
      <ProductCatalogWidget />
      {state.loading && state.categories.length === 0 && (
        <div className={styles.centre}>
          <AppLoader />
        </div>
      )}
      {CategoriesState.showsError(state) && (
        <div className={styles.message} role="alert">
          <p>{t('catalog_load_error')}</p>
          <AppOutlinedButton label={t('repeat')} onPressed={() => void cubit.update()} />
        </div>
      )}
      {CategoriesState.showsEmpty(state) && <p className={styles.message}>{t('catalog_no_categories')}</p>}
      {state.categories.length > 0 && (
        <ul className={styles.list} aria-label={t('common_product_catalog')}>
          {state.categories.map((category) => (
            <li key={category.id}>
              <CategoryGridCard category={category} />
            </li>
          ))}
        </ul>
      )}
    </main>
  );
}
