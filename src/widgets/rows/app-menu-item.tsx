import { cssColor } from '../../styles/app-colors';
import { Assets } from '../../utils/assets/assets';
import { SvgImage } from '../../utils/assets/svg-image';
import styles from './app-menu-item.module.css';

/** A menu-style row: the title (with a red " *" when required), an optional value at the right
 * sharing the width equally, and the arrow; without `onTap` it does not react. */
export function AppMenuItem(props: { title: string; value?: string | null; onTap?: (() => void) | null; isRequired?: boolean }) {
  const hasValue = props.value !== null && props.value !== undefined;
  return (
    <button type="button" className={styles.row} disabled={!props.onTap} onClick={() => props.onTap?.()} data-testid="app-menu-item">
      <span className={`${styles.title} ts-bold16`} data-shared={hasValue}>
        {props.title}
        {props.isRequired === true && <span className={styles.required}> *</span>}
      </span>
      {hasValue && <span className={`${styles.value} ts-regular14b`}>{props.value}</span>}
      <SvgImage asset={Assets.icons.arrowRight} width={24} height={24} color={cssColor('dark')} className={styles.arrow} />
    </button>
  );
}
