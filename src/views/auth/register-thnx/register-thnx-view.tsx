import type { ReactNode } from 'react';
import { useT } from '../../../core/locale/use-t';
import { useAppNavigator } from '../../../router/navigator-context';
import { Assets, AssetImage } from '../../../utils/assets';
import { AppButton } from '../../../widgets/buttons/app-button';
import styles from '../done-page.module.css';

/** After a registration: the password comes by e-mail; the button goes back to sign-in. */
export function RegisterThnxView() {
  const t = useT();
  const navigator = useAppNavigator();
  return (
    <DonePage
      title={t('thanks_for_reg')}
      note={t('temporary_password')}
      picture={<AssetImage asset={Assets.images.component} fit="contain" className={styles.picture} />}
      button={<AppButton label={t('back_to_enter')} className={styles.button} onPressed={() => navigator.pop()} />}
    />
  );
}

/** A confirmation page: title and note at the top, the picture in the free height, one button. */
export function DonePage(props: { title: string; note: string; picture: ReactNode; button: ReactNode }) {
  return (
    <main className={styles.page}>
      <h1 className={`ts-bold24 ${styles.title}`}>{props.title}</h1>
      <p className={`ts-regular16 ${styles.note}`}>{props.note}</p>
      <div className={styles.pictureBox}>{props.picture}</div>
      <div className={styles.bottom}>{props.button}</div>
    </main>
  );
}
