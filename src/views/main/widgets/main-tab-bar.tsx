import type { CSSProperties } from 'react';
import { useCubitSelector } from '../../../core-provider/hooks';
import { useT } from '../../../core/locale/use-t';
import type { CartService } from '../../../services/cart/cart-service';
import { Assets, SvgImage } from '../../../utils/assets';
import type { SvgGenImage } from '../../../utils/assets';
import { cartBadgeText } from '../cubit/cart-badge-text';
import styles from './main-widgets.module.css';
import type { TranslationKey } from '../../../core/locale/translation-key';

export type MainTab = { readonly label: TranslationKey; readonly icon: SvgGenImage };

/** The five tabs in branch order; labels are translation keys. */
export const MAIN_TABS: readonly MainTab[] = [
  { label: 'coomon_main', icon: Assets.icons.homeTab },
  { label: 'common_catalog', icon: Assets.icons.catalog },
  { label: 'common_personal_basket', icon: Assets.icons.icBasket },
  { label: 'common_picking', icon: Assets.icons.heart },
  { label: 'common_menu', icon: Assets.icons.icMore },
];
const CART_TAB = 2;

/** The convex five-tab bar: the active tab is a raised `primary` circle that the bar's bulge
 * wraps and that slides to the tab chosen; the others show their icon and label. */
export function MainTabBar(props: { index: number; labels: readonly string[]; cart: CartService; onTap: (index: number) => void }) {
  const t = useT();
  const { index } = props;
  const position = { '--tab-index': index } as CSSProperties;
  return (
    <nav className={styles.barBox} aria-label={t('common_tabs')}>
      <div className={styles.bar} style={position}>
        <span className={styles.bulge} aria-hidden="true" />
        <span className={styles.circle} aria-hidden="true" />
        {MAIN_TABS.map((tab, i) => {
          const active = i === index;
          return (
            <button
              key={tab.label}
              type="button"
              className={styles.tab}
              data-active={active}
              aria-current={active ? 'page' : undefined}
              aria-label={props.labels[i]}
              onClick={() => props.onTap(i)}
            >
              {active ? (
                <span className={styles.activeIcon}>
                  <SvgImage asset={tab.icon} width={32} height={32} color="var(--color-white)" />
                  {i === CART_TAB && <CartBadge cart={props.cart} active />}
                </span>
              ) : (
                <>
                  <span className={styles.inactiveIcon}>
                    <SvgImage asset={tab.icon} width={20} height={20} />
                    {i === CART_TAB && <CartBadge cart={props.cart} active={false} />}
                  </span>
                  <span className={`ts-regular10 ${styles.label}`}>{props.labels[i]}</span>
                </>
              )}
            </button>
          );
        })}
      </div>
    </nav>
  );
}

/** The cart count pill; redrawn only when the count changes. */
function CartBadge(props: { cart: CartService; active: boolean }) {
  const count = useCubitSelector(props.cart, (state) => state.count);
  const text = cartBadgeText(count);
  if (text === null) return null;
  return (
    <span className={styles.pill} data-active={props.active} data-testid="cart-badge">
      {text}
    </span>
  );
}
