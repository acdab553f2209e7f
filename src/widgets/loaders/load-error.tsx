import { useT } from '../../core/locale/use-t';
import type { TranslationKey } from '../../core/locale/translation-key';
import { AppOutlinedButton } from '../buttons/app-outlined-button';
import styles from './load-error.module.css';

/** A failed load with a retry: a `row` above content that stays shown, or a `block` in place
 * of content that never came. Its width and place are the caller's `className`. */
export function LoadError(props: { text: TranslationKey; onRetry: () => void; layout?: 'row' | 'block'; className?: string }) {
  const t = useT();
  return (
    <div className={`${styles[props.layout ?? 'row']} ${props.className ?? ''}`} role="alert">
      <p>{t(props.text)}</p>
      <AppOutlinedButton className={styles.retry} label={t('repeat')} onPressed={props.onRetry} />
    </div>
  );
}
