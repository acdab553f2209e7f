/*
 * Creates the tab's HomeCubit from services held by the core, starts its first load after
 * mounting, and shows either an error section with a retry or the content sections. The sections
 * receive the cubit itself and select their own parts of its state. The first load, the pull and
 * the retry button all go through update(), so they join a load that is already out.
 */
import { useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useCubitSelector, useScreenCubit } from '../../core-provider/hooks';
import { SignInGeneration } from '../../core-provider/sign-in-generation';
import { useT } from '../../core/locale/use-t';
import { CategoryDB } from '../../database/caches/category-db';
import { ContentDB } from '../../database/caches/content-db';
import { ProductDB } from '../../database/caches/product-db';
import { ContentRepository } from '../../repositories/content/content-repository';
import { FavoritesService } from '../../services/favorites/favorites-service';
import { LocalityService } from '../../services/locality/locality-service';
import { AppButton } from '../../widgets/buttons/app-button';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import { HomeCubit } from './cubit/home-cubit';
import { HomeState } from './cubit/home-state';
import { lazyScreen } from '../../router/lazy-screen';
import { CategoryPopular, ContentSlider } from './widgets/home-sections';
import styles from './home-view.module.css';

// Loaded once the start's first frame is drawn (at once on a later visit to the tab).
const HomeLaterSections = lazyScreen(async () => (await import('./widgets/home-later-sections')).HomeLaterSections);

/** The home tab: slides, popular categories, top sales, novelties with the banner, advantages. */
export function HomeView() {
  const t = useT();
  // useCore is a hook, so the services are read here in the render body and not inside the factory
  // below.
  const deps = {
    categoryDB: useCore(CategoryDB),
    contentDB: useCore(ContentDB),
    productDB: useCore(ProductDB),
    repository: useCore(ContentRepository),
    favorites: useCore(FavoritesService),
    locality: useCore(LocalityService),
    generation: useCore(SignInGeneration),
  };
  const cubit = useScreenCubit(() => new HomeCubit(deps));
  // In an effect, so a holder of a render React throws away sends nothing.
  useEffect(() => void cubit.update(), [cubit]);
  // showsError is false during a load, so pressing the retry button brings the sections back at
  // once; another failure with all lists still empty shows the error again.
  const { loading, showsError } = useCubitSelector(cubit, (s) => ({ loading: s.loading, showsError: HomeState.showsError(s) }));

  // The pull handler returns the load's promise, which settles for an error response too, since
  // the cubit turns that into state.
  return (
    <RefreshableList className={styles.list} label={t('coomon_main')} onRefresh={loading ? null : () => cubit.update()}>
      <main className={styles.page}>
        {showsError ? (
          <section className={styles.error} role="alert">
            <p className="ts-bold16">{t('common_home_load_error')}</p>
            <AppButton label={t('repeat')} onPressed={() => void cubit.update()} />
          </section>
        ) : (
          <>
            <ContentSlider cubit={cubit} />
            <CategoryPopular cubit={cubit} />
            <HomeLaterSections cubit={cubit} />
          </>
        )}
      </main>
    </RefreshableList>
  );
}
