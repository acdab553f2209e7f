/*
 * Draws the catalogue's title and, below it, a row of circles built from one constant table. Each
 * entry couples a list type with its translation key and icon; a tap builds a products-top route
 * from the type alone and pushes it on the app navigator. The widget loads nothing and keeps no
 * state.
 */
import { useT } from '../../../core/locale/use-t';
import type { TranslationKey } from '../../../core/locale/translation-key';
import type { ProductsTopType } from '../../../enums/products-top-type';
import { ProductsTopRoute } from '../../../router/app-routes';
import { useAppNavigator } from '../../../router/navigator-context';
import { cssColor } from '../../../styles/app-colors';
import { Assets, SvgImage } from '../../../utils/assets';
import type { SvgGenImage } from '../../../utils/assets/asset-gen';
import { CatalogCircle } from '../../../widgets/cards/catalog-circle';
import styles from './product-catalog-widget.module.css';

/**
 * The order here is the order on screen, and `type` also serves as the React key, so a type may
 * stand here once only. Labels are translation keys, not texts: the table is built once as the
 * module loads, while `t` is there only during a render.
 */
const SHORTCUTS: readonly { readonly type: ProductsTopType; readonly label: TranslationKey; readonly icon: SvgGenImage }[] = [
  { type: 'novelty', label: 'common_new_products', icon: Assets.icons.icNew },
  { type: 'sale', label: 'common_product_shares', icon: Assets.icons.icSales },
  { type: 'popular', label: 'common_top_sales', icon: Assets.icons.icTop },
];

/** The black header of the catalogue: its title and the three top-list shortcuts. */
export function ProductCatalogWidget() {
  const t = useT();
  const navigator = useAppNavigator();
  return (
    <section className={styles.panel} aria-labelledby="product-catalog-title">
      <h1 id="product-catalog-title" className={`ts-bold24 ${styles.title}`}>
        {t('common_product_catalog')}
      </h1>
      <nav className={styles.shortcuts} aria-label={t('common_product_catalog')}>
        {SHORTCUTS.map((shortcut) => (
          <CatalogCircle
            key={shortcut.type}
            title={t(shortcut.label)}
            icon={<SvgImage asset={shortcut.icon} width={24} height={24} color={cssColor('white')} />}
            onTap={() => void new ProductsTopRoute({ type: shortcut.type }).push(navigator)}
          />
        ))}
      </nav>
    </section>
  );
}
