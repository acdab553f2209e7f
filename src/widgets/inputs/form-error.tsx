import { useT } from '../../core/locale/use-t';
import type { TranslationKey } from '../../core/locale/translation-key';
import styles from './form-error.module.css';

/** A form's answer from the server, announced when it appears; nothing while there is none.
 * A caller that spaces it otherwise overrides the margin through `className`. */
export function FormError(props: { error: TranslationKey | null; className?: string }) {
  const t = useT();
  if (props.error === null) return null;
  return (
    <p className={`${styles.error} ${props.className ?? ''}`} role="alert">
      {t(props.error)}
    </p>
  );
}
