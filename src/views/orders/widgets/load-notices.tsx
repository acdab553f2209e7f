import { useT } from '../../../core/locale/use-t';
import { AppOutlinedButton } from '../../../widgets/buttons/app-outlined-button';
import { AppLoader } from '../../../widgets/loaders/app-loader';
import styles from './load-notices.module.css';

/** The loader in the middle of an empty list. */
export function CentredLoader() {
  return (
    <div className={styles.centre}>
      <AppLoader />
    </div>
  );
}

/** A failed load with its retry: centred in place of the content, or a band above what stays shown. */
export function LoadError(props: { text: string; onRetry: () => void; centred?: boolean }) {
  const t = useT();
  const notice = (
    <div className={styles.error} data-centred={props.centred === true} role="alert">
      <p>{props.text}</p>
      <AppOutlinedButton className={styles.retry} label={t('repeat')} onPressed={props.onRetry} />
    </div>
  );
  return props.centred === true ? <div className={styles.centre}>{notice}</div> : notice;
}
