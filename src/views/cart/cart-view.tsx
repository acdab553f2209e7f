/*
 * Renders the state of a cubit made for this screen and hands the customer's actions back to it.
 * An effect asks for the first load; after that a pull, the retry button, quantity changes and
 * confirmed removals call the cubit, and each new state draws the screen again. The functions from
 * `cart-view-rules` pick the body, the footer and the reload error from that one state, so the
 * view keeps no flags of its own. While a load runs, the list gets null instead of a refresh
 * callback, so a pull cannot ask for another.
 */
import { useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { LocaleCore } from '../../core/locale/locale-core';
import { useT } from '../../core/locale/use-t';
import type { CartItemModel } from '../../models/cart/cart-content-union-model';
import { OrderCreateRoute, ProductRoute } from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import { AuthService } from '../../services/auth/auth-service';
import { CartService } from '../../services/cart/cart-service';
import { AssetImage, Assets } from '../../utils/assets';
import { AppIconButton } from '../../widgets/buttons/app-icon-button';
import type { ModalController } from '../../widgets/dialogs/modal-controller';
import { useModals } from '../../widgets/dialogs/modal-host';
import { showConfirmDialog } from '../../widgets/dialogs/show-confirm-dialog';
import { BackGlyph } from '../../widgets/icons/glyphs';
import { LoadStateSwitch } from '../../widgets/loaders/load-state-switch';
import { LoadingWrapper } from '../../widgets/loaders/loading-wrapper';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import { t as translate } from '../../core/locale/translate';
import { CartCubit } from './cubit/cart-cubit';
import type { CartState } from './cubit/cart-state';
import { cartBody, showsFooter, showsReloadError } from './cubit/cart-view-rules';
import { CartFooter } from './widgets/cart-footer';
import { CartGiftItem } from './widgets/cart-gift-item';
import { CartItem } from './widgets/cart-item';
import styles from './cart-view.module.css';

/** Asks before a line goes; true only for "delete". */
const confirmRemoval = (modals: ModalController): Promise<boolean> =>
  showConfirmDialog(modals, {
    text: translate('common_delete_product'),
    answers: [
      { label: translate('common_leave_product'), confirms: false },
      { label: translate('delete'), confirms: true, bold: true },
    ],
  });

/**
 * The cart of one outlet: the cart tab (the default cart, with the order button) or, in edit
 * mode, the editor the checkout opens for its outlet (an app bar, no order button).
 */
export function CartView(props: { outletId: string | null; editMode: boolean }) {
  const t = useT();
  const navigator = useAppNavigator();
  const modals = useModals();
  const auth = useCore(AuthService);
  const cartService = useCore(CartService);
  const locale = useCore(LocaleCore);
  const cubit = useScreenCubit(() => new CartCubit(auth, cartService, locale, props.outletId));
  // Loaded once the screen is shown: a render React throws away must not send a request.
  useEffect(() => {
    // The outcome, a failure included, arrives through the cubit's state, so the promise itself is
    // dropped.
    void cubit.update();
  }, [cubit]);
  const state = useCubitState(cubit);

  const openProduct = (productId: string) => void new ProductRoute({ id: productId }).push(navigator);
  // Waits for the dialog before touching the cubit, so a "leave" answer sends nothing. The line is
  // not taken off the screen here: it stays until a reload brings a cart without it.
  const remove = async (line: CartItemModel) => {
    if (await confirmRemoval(modals)) void cubit.removeItem(line);
  };

  return (
    <div className={styles.screen} data-testid="cart-screen">
      {props.editMode && (
        <header className={`app-bar ${styles.appBar}`}>
          <span className={styles.back}>
            <AppIconButton label={t('common_back')} size={40} color="var(--color-white)" icon={<BackGlyph />} onTap={() => navigator.pop()} />
          </span>
        </header>
      )}
      <LoadingWrapper isLoading={state.loading} className={styles.body}>
        <RefreshableList className={styles.list} label={t('common_personal_basket')} onRefresh={state.loading ? null : () => cubit.update()}>
          <CartBody
            state={state}
            onRetry={() => void cubit.update()}
            onQuantity={(line, quantity) => cubit.changeQuantity(line, quantity)}
            onRemove={(line) => void remove(line)}
            onOpen={openProduct}
          />
        </RefreshableList>
        {showsFooter(state) && state.cart !== null && (
          <CartFooter amount={state.cart.subTotal} onOrder={props.editMode ? null : () => new OrderCreateRoute().go(navigator)} />
        )}
      </LoadingWrapper>
    </div>
  );
}

/**
 * Keeps no state and knows no cubit: it turns the cart state into rows and reports taps through
 * its callbacks. Quantity and removal pass the whole line, because the cubit needs its row id,
 * while opening passes just the product id, so two rows of one product lead to the same page.
 */
function CartBody(props: {
  state: CartState;
  onRetry: () => void;
  onQuantity: (line: CartItemModel, quantity: number) => void;
  onRemove: (line: CartItemModel) => void;
  onOpen: (productId: string) => void;
}) {
  const t = useT();
  // The rows below are built before `LoadStateSwitch` decides what to show, so they are evaluated
  // during the first load too, when `cart` is still null; hence the optional access to its items.
  const { state } = props;
  return (
    <LoadStateSwitch
      state={cartBody(state)}
      errorText="cart_load_error"
      onRetry={props.onRetry}
      reloadFailed={showsReloadError(state)}
      classes={styles}
      empty={
        <div className={styles.empty}>
          <AssetImage asset={Assets.images.emptyBasket} width={240} height={200} fit="contain" />
          <p className="ts-regular16">{t('common_empty_basket')}</p>
        </div>
      }
    >
      <h1 className={`ts-bold24 ${styles.title}`}>{t('common_personal_basket')}</h1>
      <div className={styles.lines}>
        {state.cart?.items.map((line, index) => {
          // Gifts are keyed by their position in the whole list, not by a row id. With one line
          // above it a gift is `gift-1`; when that line goes it becomes `gift-0`, and React mounts
          // it afresh, losing any local state it had.
          if (line.kind === 'gift') {
            // Copied into a constant so that the null check on the next line still holds inside
            // the callback, which runs later, on a tap. A gift without a product id gets null
            // instead of a callback.
            const productId = line.productId;
            return <CartGiftItem key={`gift-${index}`} gift={line} onOpen={productId === null ? null : () => props.onOpen(productId)} />;
          }
          // The row id as key lets a row keep its component when others are removed, and tells
          // apart two rows of the same product.
          return (
            <CartItem
              key={line.rowId}
              line={line}
              onQuantity={(quantity) => props.onQuantity(line, quantity)}
              onRemove={() => props.onRemove(line)}
              onOpen={() => props.onOpen(line.productId)}
            />
          );
        })}
      </div>
    </LoadStateSwitch>
  );
}
