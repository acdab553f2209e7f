/*
 * Lists the sizes and packagings of a product without keeping any state of its own. The marked
 * rows are worked out from the props on each render, and a tap only calls back to the parent, so a
 * mark moves once the parent passes new props.
 */
import { useT } from '../../../core/locale/use-t';
import { equals } from '../../../core/utils/json/equals';
import type { ProductPackageModel } from '../../../models/product/product-package-model';
import type { ProductSizeVariationModel } from '../../../models/product/product-size-variation-model';
import { pieceCostText } from '../../../widgets/cards/product-price';
import { AppListCheck, ListTileWithSwitch } from '../../../widgets/rows/list-items';
import { isSelectablePackaging, packagingTitle, variationLabel } from '../cubit/product-rules';
import styles from './product-features.module.css';

/** Sizes of the product and its packagings; only packagings that can be bought take a tap. */
export function ProductFeatures(props: {
  variations: readonly ProductSizeVariationModel[];
  /**
   * The size whose product id equals this one is shown as on.
   */
  productId: string;
  /**
   * Called for a tap on the current size as well; this component does not filter it out.
   */
  onVariation: (variation: ProductSizeVariationModel) => void;
  /**
   * The position is part of each row's key because `value` may be null: two such rows still get
   * "0-" and "1-".
   */
  packaging: readonly ProductPackageModel[];
  /**
   * Null marks no row. Otherwise rows are matched through `equals` and not by identity.
   */
  selected: ProductPackageModel | null;
  /**
   * A packaging that is disabled or has a max of 0 stays listed, but its row gets null instead of
   * this callback.
   */
  onPackaging: (packaging: ProductPackageModel) => void;
}) {
  const t = useT();
  // An empty list leaves out its whole section, header included. Labels are trimmed because the
  // rules keep a space for a missing part, so "Штука " is shown as "Штука". A packaging without a
  // cost gets an empty subtitle, not a zero price.
  return (
    <div className={styles.features}>
      {props.variations.length > 0 && (
        <section aria-label={t('common_size')} data-testid="product-sizes">
          <h2 className={`ts-bold14 ${styles.header}`}>{t('common_size').toUpperCase()}</h2>
          {props.variations.map((variation) => (
            <ListTileWithSwitch
              key={variation.productId}
              label={variationLabel(variation).trim()}
              value={variation.productId === props.productId}
              onChanged={() => props.onVariation(variation)}
            />
          ))}
        </section>
      )}
      {props.packaging.length > 0 && (
        <section aria-label={t('common_packing')} data-testid="product-packaging">
          <h2 className={`ts-bold14 ${styles.header}`}>{t('common_packing').toUpperCase()}</h2>
          {props.packaging.map((packaging, index) => (
            <div key={`${index}-${packaging.value ?? ''}`} className={styles.packaging}>
              <AppListCheck
                label={packagingTitle(packaging).trim()}
                subtitle={packaging.cost === null ? '' : `${pieceCostText(packaging.cost)} ₴`}
                value={props.selected !== null && equals(packaging, props.selected)}
                onChanged={isSelectablePackaging(packaging) ? () => props.onPackaging(packaging) : null}
              />
            </div>
          ))}
        </section>
      )}
    </div>
  );
}
