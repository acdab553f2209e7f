/*
 * Draws a card form whose values stay inside the input widgets: the inputs are given no change
 * callback, and the view has no state or repository to pass them to. The scan and save buttons
 * share one handler that does nothing, and the form's submit event is cancelled, because a native
 * submit, for example from the Enter key, would make the browser leave the page.
 */
import { useT } from '../../core/locale/use-t';
import { AssetImage, Assets } from '../../utils/assets';
import { CardFormatter } from '../../utils/formatters/card-formatter';
import { CardTermFormatter } from '../../utils/formatters/card-term-formatter';
import { AppButton } from '../../widgets/buttons/app-button';
import { AssetIcon } from '../../widgets/icons/asset-icon';
import { AppInput } from '../../widgets/inputs/app-input';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import styles from './card-add.module.css';

/**
 * Built once at module level, so each render passes the same array and all open forms share the
 * same formatter; one that remembered something about its input would mix those forms up.
 */
const cardFormatters = [new CardFormatter()];
const termFormatters = [new CardTermFormatter()];

/** A card entry form that keeps and sends nothing: cards are saved through the card page of
 * the in-app browser, and no card data may pass through the app. */
export function CardAddView() {
  const t = useT();
  // Takes no arguments and returns undefined, so the same function fits both the plain button's
  // `onClick` and the app button's `onPressed`.
  const nothing = () => undefined;
  return (
    <div className={styles.screen}>
      <HelpAppBar title={t('common_added_card')} />
      <form className={styles.form} autoComplete="off" noValidate onSubmit={(event) => event.preventDefault()}>
        <div className={styles.logos}>
          <AssetImage asset={Assets.images.visa} />
          <AssetImage asset={Assets.images.mastercard} />
        </div>
        <div className={styles.row}>
          <div className={styles.grow}>
            <AppInput params={{ label: t('common_card_number'), inputFormatters: cardFormatters, maxLength: 19, keyboardType: 'number', autoComplete: 'off' }} />
          </div>
          <button type="button" className={styles.scan} aria-label={t('card_scan')} onClick={nothing}>
            <AssetIcon src="/assets/icons/ic_scan_card.svg" size={24} color="var(--color-white)" />
          </button>
        </div>
        <div className={styles.row}>
          <div className={styles.grow}>
            <AppInput params={{ label: t('common_expiration_date'), inputFormatters: termFormatters, maxLength: 5, keyboardType: 'number', autoComplete: 'off' }} />
          </div>
          <div className={styles.grow}>
            <AppInput params={{ label: 'CCV2 / CVC2', maxLength: 3, keyboardType: 'number', obscureText: true, autoComplete: 'off' }} />
          </div>
        </div>
        <AppInput params={{ label: t('common_name_lastname'), autoComplete: 'off' }} />
        <div className={styles.footer}>
          <AppButton label={t('add_card')} className={styles.button} onPressed={nothing} />
        </div>
      </form>
    </div>
  );
}
