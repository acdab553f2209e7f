import { AssetIcon } from '../../../widgets/icons/asset-icon';
import styles from './order-create-widgets.module.css';

/** A two-line row that opens a chooser: what to choose or what was chosen, then the value. */
export function SelectRow(props: { title: string; value: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.selectRow} onClick={props.onTap} data-testid={props.testId}>
      <span className={styles.selectText}>
        <span className="ts-regular14">{props.title}</span>
        <span className={`ts-bold16 ${styles.selectValue}`}>{props.value}</span>
      </span>
      <AssetIcon src="/assets/icons/arrow_right.svg" size={24} color="var(--color-dark)" />
    </button>
  );
}
