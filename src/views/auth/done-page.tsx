import type { ReactNode } from 'react';
import styles from './done-page.module.css';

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
