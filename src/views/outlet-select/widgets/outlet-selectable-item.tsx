/*
 * Draws one row of the outlet selector as a button with the option role, and leaves both the
 * selection and the tap handling to its parent.
 */
import { outletAddress, type OutletModel } from '../../../models/outlet/outlet-model';
import { cssColor } from '../../../styles/app-colors';
import { Assets } from '../../../utils/assets/assets';
import { SvgImage } from '../../../utils/assets/svg-image';
import styles from './outlet-selectable-item.module.css';

/** A choosable outlet: name and address, the check mark on the selected one. */
export function OutletSelectableItem(props: { outlet: OutletModel; isSelected: boolean; onTap: () => void }) {
  const { outlet, isSelected } = props;
  // The option role expects a listbox around it, which the selector provides. Selection shows in
  // three places that must agree: aria-selected, the shop icon's colour and the check mark. The
  // check's span is rendered on unselected rows too, just empty.
  return (
    <button type="button" role="option" aria-selected={isSelected} className={styles.row} onClick={props.onTap}>
      <SvgImage asset={Assets.icons.icShop} width={32} height={32} color={cssColor(isSelected ? 'primary' : 'dark')} />
      <span className={styles.text}>
        <span className={`ts-bold16 ${styles.name}`}>{outlet.name}</span>
        <span className={`ts-regular14 ${styles.address}`}>{outletAddress(outlet)}</span>
      </span>
      <span className={styles.check}>{isSelected && <SvgImage asset={Assets.icons.check} width={24} height={24} color={cssColor('primary')} />}</span>
    </button>
  );
}
