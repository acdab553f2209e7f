import { useCubitSelector } from '../../../core-provider/hooks';
import { useCore } from '../../../core-provider/core-provider';
import { useT } from '../../../core/locale/use-t';
import { UserModel } from '../../../models/user/user-model';
import { AuthService } from '../../../services/auth/auth-service';
import { SvgImage } from '../../../utils/assets';
import { AppOutlinedButton } from '../../../widgets/buttons/app-outlined-button';
import { MAIN_TABS } from './main-tab-bar';
import styles from './tab-placeholder-view.module.css';

function TabHeader(props: { tab: number }) {
  const t = useT();
  const tab = MAIN_TABS[props.tab];
  if (tab === undefined) return null;
  return (
    <>
      <span className={styles.icon}>
        <SvgImage asset={tab.icon} width={32} height={32} color="var(--color-primary)" />
      </span>
      <h1 className={`ts-bold24 ${styles.title}`}>{t(tab.label)}</h1>
    </>
  );
}

/** A tab whose screen comes later: its title on a plain page. */
export function TabPlaceholderView(props: { tab: number }) {
  return (
    <main className={styles.page}>
      <section className={`card ${styles.card}`}>
        <TabHeader tab={props.tab} />
      </section>
    </main>
  );
}

/** The menu tab until its screen comes: its title, who is signed in, and signing out. */
export function MenuPlaceholderView() {
  const t = useT();
  const auth = useCore(AuthService);
  const user = useCubitSelector(auth, (state) => state.tokens?.user ?? null);
  const name = user === null ? '' : UserModel.fullName(user);
  return (
    <main className={styles.page}>
      <section className={`card ${styles.card}`}>
        <TabHeader tab={4} />
        {user !== null && (name !== '' || user.email !== null) && (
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
