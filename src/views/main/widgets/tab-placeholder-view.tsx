import { useCubitSelector } from '../../../core-provider/hooks';
import { useCore } from '../../../core-provider/core-provider';
import { useT } from '../../../core/locale/use-t';
import { AuthService } from '../../../services/auth/auth-service';
import { Assets, AssetImage } from '../../../utils/assets';
import { AppOutlinedButton } from '../../../widgets/buttons/app-outlined-button';
import styles from './tab-placeholder-view.module.css';

/** A tab whose screen comes later: its title on a plain page. */
export function TabPlaceholderView(props: { titleKey: string }) {
  const t = useT();
  return (
    <main className={styles.page}>
      <section className={`card ${styles.card}`}>
        <AssetImage asset={Assets.images.logo} width={120} fit="contain" />
        <h1 className={`ts-bold24 ${styles.title}`}>{t(props.titleKey)}</h1>
      </section>
    </main>
  );
}

/** The menu tab until its screen comes: its title, who is signed in, and signing out. */
export function MenuPlaceholderView() {
  const t = useT();
  const auth = useCore(AuthService);
  const user = useCubitSelector(auth, (state) => state.tokens?.user ?? null);
  const name = user === null ? '' : [user.name, user.surname].filter((part) => part !== null && part !== '').join(' ');
  return (
    <main className={styles.page}>
      <section className={`card ${styles.card}`}>
        <AssetImage asset={Assets.images.logo} width={120} fit="contain" />
        <h1 className={`ts-bold24 ${styles.title}`}>{t('common_menu')}</h1>
        {user !== null && (
          <p className={styles.user}>
            {name !== '' && <span className="ts-bold16">{name}</span>}
            {user.email !== null && <span className={`ts-regular14 ${styles.email}`}>{user.email}</span>}
          </p>
        )}
        <AppOutlinedButton label={t('exit')} className={styles.exit} onPressed={() => void auth.logout()} />
      </section>
    </main>
  );
}
