/*
 * Renders the rows of the saved cards list: one for a card and one for adding another. Neither row
 * changes any data; both report to their parent through a callback, and deletion does so only
 * after a dialog was answered with yes. Texts drawn in a row come from the hook, those of the
 * dialog from the plain translate function.
 */
import { useT } from '../../../core/locale/use-t';
import { t as translate } from '../../../core/locale/translate';
import type { UserBankCardModel } from '../../../models/user/user-bank-card-model';
import { Assets, SvgImage } from '../../../utils/assets';
import { AppIconButton } from '../../../widgets/buttons/app-icon-button';
import type { ModalController } from '../../../widgets/dialogs/modal-controller';
import { useModals } from '../../../widgets/dialogs/modal-host';
import { showConfirmDialog } from '../../../widgets/dialogs/show-confirm-dialog';
import { ProfileViewState } from '../cubit/profile-view-state';
import styles from './profile-widgets.module.css';

/** Asks before a card goes; true only for "delete". */
const confirmDeletion = (modals: ModalController): Promise<boolean> =>
  showConfirmDialog(modals, {
    text: translate('common_delete_card'),
    answers: [
      { label: translate('common_leave_product'), confirms: false, bold: true },
      { label: translate('delete'), confirms: true },
    ],
  });

/** One saved card: its name over the masked number, and the delete button that asks first. */
export function BankCardItem(props: { card: UserBankCardModel; onDelete: () => void }) {
  const t = useT();
  const modals = useModals();
  // The general word stands in only for a null or undefined name. The result is also part of the
  // delete button's label, so the button says which card it removes.
  const name = props.card.name ?? t('card');
  const remove = async () => {
    // The row doesn't hide itself after a yes; it disappears when the parent stops passing the
    // card.
    if (await confirmDeletion(modals)) props.onDelete();
  };
  // The number is cut down while drawing: digits ending in 1234 show as **** **** **** 1234, and a
  // number with only the digits 12 ends in **12.
  return (
    <li className={styles.row} data-testid="bank-card">
      <span className={styles.rowText}>
        <span className="ts-bold16">{name}</span>
        <span className={`${styles.secondary} ts-regular14`}>{ProfileViewState.maskedNumber(props.card)}</span>
      </span>
      <AppIconButton
        label={`${t('delete')}: ${name}`}
        size={40}
        icon={<SvgImage asset={Assets.icons.icDelete} width={24} height={24} />}
        onTap={() => void remove()}
      />
    </li>
  );
}

/** The row that starts saving a new card. */
export function AddCard(props: { onTap: () => void }) {
  const t = useT();
  // The button fills the list item, so a tap on either text or the icon counts. Its explicit type
  // keeps it from submitting a form around it.
  return (
    <li>
      <button type="button" className={`${styles.row} ${styles.addCard}`} onClick={props.onTap}>
        <span className={styles.rowText}>
          <span className="ts-bold16">{t('add_card')}</span>
          <span className={`${styles.secondary} ts-regular14`}>{t('mastercard_or_visa')}</span>
        </span>
        <SvgImage asset={Assets.icons.addItem} width={24} height={24} className={styles.addIcon} />
      </button>
    </li>
  );
}
