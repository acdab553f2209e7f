/*
 * Renders one gift as a heading row above a card with its picture, texts and cost. The picture,
 * the size line and the info button each depend on a null check, so a gift with gaps still gets a
 * full card. The component keeps no state: the info button opens a dialog through the modal host,
 * and that dialog ends through the `close` callback it is handed.
 */
import { useT } from '../../../core/locale/use-t';
import type { GiftModel } from '../../../models/product/gift-model';
import { Assets } from '../../../utils/assets/assets';
import { AssetImage } from '../../../utils/assets/asset-image';
import { SvgImage } from '../../../utils/assets/svg-image';
import { AppIconButton } from '../../../widgets/buttons/app-icon-button';
import { AppCupertinoDialog } from '../../../widgets/dialogs/app-cupertino-dialog';
import { useModals } from '../../../widgets/dialogs/modal-host';
import { InfoGlyph } from '../../../widgets/icons/glyphs';
import { AppCachedNetworkImage } from '../../../widgets/images/app-cached-network-image';
import { amountText } from '../../../utils/formatters/amount-text';
import styles from './product-gift.module.css';

/** The gift that comes with the product; the info button explains it when the shop says how. */
export function ProductGift({ gift, tooltip }: { gift: GiftModel; tooltip: string | null }) {
  const t = useT();
  const modals = useModals();
  // The image may be absent, or present without a small size. Both become null here, so the card
  // needs one check to choose between the network picture and the tinted logo.
  const small = gift.image?.small ?? null;
  // The promise is discarded because nothing depends on how the dialog ends; OK calls `close`
  // without a value. The `?? ''` satisfies the type, as the button that calls this is drawn only
  // for a non-null tooltip.
  const explain = () =>
    void modals.show<void>(
      (close) => (
        <AppCupertinoDialog
          content={<p className={styles.tooltip}>{tooltip}</p>}
          actions={[{ label: <span className={`ts-regular16 ${styles.ok}`}>{t('ok').toUpperCase()}</span>, onPressed: () => close() }]}
        />
      ),
      { barrierDismissible: true, label: tooltip ?? '' },
    );
  // Tooltip and size are compared with null, not tested for truth, so an empty string still draws
  // its element.
  return (
    <section className={styles.gift} data-testid="product-gift">
      <div className={styles.header}>
        <h2 className="ts-bold14">{t('add_gift').toUpperCase()}</h2>
        {tooltip !== null && <AppIconButton size={32} label={t('add_gift')} icon={<InfoGlyph />} color="var(--color-primary)" onTap={explain} />}
      </div>
      <div className={styles.card}>
        <span className={styles.bar} aria-hidden="true" />
        <span className={styles.picture}>
          {small !== null ? (
            <AppCachedNetworkImage imageUrl={small} width={90} height={90} fit="contain" />
          ) : (
            <SvgImage asset={Assets.icons.tarveloLogo} width={40} height={40} color="color-mix(in srgb, var(--color-primary) 20%, transparent)" />
          )}
        </span>
        <AssetImage asset={Assets.images.redGift} width={24} height={24} className={styles.badge} />
        <span className={styles.text}>
          <b className="ts-bold12">{(gift.name ?? '').toUpperCase()}</b>
          {gift.sizeWithWeight !== null && <span className="ts-regular11">{gift.sizeWithWeight}</span>}
          <span className="ts-regular11">{gift.unit}</span>
          <b className={`ts-bold16 ${styles.cost}`}>{amountText(gift.cost)} ₴</b>
        </span>
      </div>
    </section>
  );
}
