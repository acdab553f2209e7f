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
