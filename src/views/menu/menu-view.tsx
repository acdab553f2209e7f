/*
 * Creates the MenuCubit from the app's shared services and passes it to MenuItems, which shows the
 * server block. MenuHeader gets no cubit, since it follows the sign-in state by itself.
 */
import { useCore } from '../../core-provider/core-provider';
import { useCubitSelector, useScreenCubit } from '../../core-provider/hooks';
import { SignInGeneration } from '../../core-provider/sign-in-generation';
import { InfoCore } from '../../core/info/info-core';
import { useT } from '../../core/locale/use-t';
import { OtherDB } from '../../database/caches/other-db';
import { MenuRepository } from '../../repositories/menu/menu-repository';
import { LocalityService } from '../../services/locality/locality-service';
import { MenuCubit } from './cubit/menu-cubit';
import { MenuHeader } from './widgets/menu-header';
import { MenuItems } from './widgets/menu-items';
import styles from './menu-view.module.css';

/** The menu tab: who is signed in, the entries, and the app version. */
export function MenuView() {
  const t = useT();
  // The services are looked up during render, because hooks may not be called inside the factory
  // that builds the cubit.
  const deps = {
    version: useCore(InfoCore).packageInfo.version,
    locality: useCore(LocalityService),
    repository: useCore(MenuRepository),
    otherDB: useCore(OtherDB),
    generation: useCore(SignInGeneration),
  };
  const cubit = useScreenCubit(() => new MenuCubit(deps));
  // A new server block carries the version over unchanged, so selecting the version alone gives
  // the same value before and after a load.
  const version = useCubitSelector(cubit, (s) => s.version);
  return (
    <div className={styles.scroll}>
      <main className={styles.page}>
        <MenuHeader />
        <MenuItems cubit={cubit} />
        <p className={`${styles.version} ts-regular14b`}>{`${t('common_app_version')} ${version}`}</p>
      </main>
    </div>
  );
}
