import { useEffect, useRef } from 'react';
import type { ComponentType, CSSProperties } from 'react';
import { useCubitSelector } from '../../../core-provider/hooks';
import { useT } from '../../../core/locale/use-t';
import { cssColor } from '../../../styles/app-colors';
import type { CartService } from '../../../services/cart/cart-service';
import { BasketIcon, CatalogIcon, HeartIcon, HomeIcon, MoreIcon } from '../../../widgets/icons/glyphs';
import { listenForTouchTaps } from '../../../utils/touch-taps';
import { cartBadgeText } from '../cubit/cart-badge-text';
import styles from './main-widgets.module.css';
import type { TranslationKey } from '../../../core/locale/translation-key';

/** A tab icon, drawn in the current text colour. */
export type TabIcon = ComponentType<{ size?: number; style?: CSSProperties }>;

export type MainTab = { readonly label: TranslationKey; readonly icon: TabIcon };

/** The five tabs in branch order; labels are translation keys. The icons are drawn inline, so
 * the first frame has them without fetching a picture. */
export const MAIN_TABS: readonly MainTab[] = [
  { label: 'coomon_main', icon: HomeIcon },
  { label: 'common_catalog', icon: CatalogIcon },
  { label: 'common_personal_basket', icon: BasketIcon },
  { label: 'common_picking', icon: HeartIcon },
  { label: 'common_menu', icon: MoreIcon },
];
const ACTIVE_ICON: CSSProperties = { color: cssColor('white') };
const INACTIVE_ICON: CSSProperties = { color: cssColor('dark') };
const CART_TAB = 2;

/** The convex five-tab bar: the active tab is a raised `primary` circle that the bar's bulge
 * wraps and that slides to the tab chosen; the others show their icon and label. Each tab keeps
 * both looks built and a switch only changes which one shows. A finger's tap switches as it
 * lifts, without the click the browser would make of it a task later. */
export function MainTabBar(props: { index: number; labels: readonly string[]; cart: CartService; onTap: (index: number) => void }) {
  const t = useT();
  const { index } = props;
  const bar = useRef<HTMLElement>(null);
  const onTap = useRef(props.onTap);
  onTap.current = props.onTap;
  useEffect(() => {
    if (bar.current === null) return;
    return listenForTouchTaps(
      bar.current,
      (element) => element.closest<HTMLElement>('button[data-tab]'),
      (tab) => onTap.current(Number(tab.dataset['tab'])),
    );
  }, []);
  const position = { '--tab-index': index } as CSSProperties;
  return (
    <nav ref={bar} className={styles.barBox} aria-label={t('common_tabs')} data-keep-clear="">
      <div className={styles.bar} style={position}>
        <span className={styles.bulge} aria-hidden="true" />
        <span className={styles.circle} aria-hidden="true" data-testid="tab-circle" />
        {MAIN_TABS.map((tab, i) => {
          const active = i === index;
          const Icon = tab.icon;
          return (
            <button
              key={tab.label}
              type="button"
              className={styles.tab}
              data-tab={i}
              data-active={active}
              aria-current={active ? 'page' : undefined}
              aria-label={props.labels[i]}
              onClick={() => props.onTap(i)}
            >
              <span className={styles.activeIcon}>
                <Icon size={32} style={ACTIVE_ICON} />
                {i === CART_TAB && active && <CartBadge cart={props.cart} active />}
              </span>
              <span className={styles.inactiveIcon}>
                <Icon size={20} style={INACTIVE_ICON} />
                {i === CART_TAB && !active && <CartBadge cart={props.cart} active={false} />}
              </span>
              <span className={`ts-regular10 ${styles.label}`}>{props.labels[i]}</span>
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
