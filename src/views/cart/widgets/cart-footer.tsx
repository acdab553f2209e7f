/*
 * Prints the amount it is handed, formatted but not recalculated, above an optional order button.
 * A null onOrder both removes the button and sets data-order to false on the footer, so the
 * attribute and the button cannot disagree.
 */
import { useT } from '../../../core/locale/use-t';
import { AppButton } from '../../../widgets/buttons/app-button';
import { amountText } from '../cubit/cart-view-rules';
import styles from './cart-widgets.module.css';

/** The total and, outside the editor, the order button. */
export function CartFooter(props: { amount: number; onOrder: (() => void) | null }) {
  const t = useT();
  return (
    <footer className={styles.footer} data-order={props.onOrder !== null} data-keep-clear="">
      <div className={styles.footerInner}>
        <div className={styles.totalRow}>
          <span className="ts-regular16">{t('common_total_cost')} :</span>
          <b className="ts-bold16" data-testid="cart-total">
            {amountText(props.amount)} ₴
          </b>
        </div>
        {props.onOrder !== null && <AppButton label={t('common_create_order')} onPressed={props.onOrder} />}
      </div>
    </footer>
  );
}
