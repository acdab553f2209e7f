/*
 * Draws the product screen from a single ProductCubit: the state comes in through a subscription,
 * the rules functions derive the stepper, the total, the skeleton and the buy button from it, and
 * taps go back as cubit calls. The cubit starts on a placeholder that holds the route's id, and an
 * effect begins the load after the screen is mounted. One-time results, such as a product put in
 * the cart, arrive as actions instead of state and open a dialog or an alert. Links to other pages
 * pass along the parts already loaded, so the description and specifications pages can show them
 * without a request.
 */
import { useEffect, useRef } from 'react';
import { ProductCarouselsProvider, BuyWithThisProduct, RecommendedProducts } from '../../components/carousels/product-carousels';
import { ProductsViewed } from '../../components/products-viewed/products-viewed';
import { AlertCore } from '../../core/alert/alert-core';
import { useCore } from '../../core-provider/core-provider';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { ProductRepository } from '../../repositories/product/product-repository';
import {
  CartRoute,
  DeliveryInfoRoute,
  ProductDescriptionRoute,
  ProductImageRoute,
  ProductSpecificationsRoute,
  ProductWaitForAvailableRoute,
  ReviewsRoute,
} from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import { AuthService } from '../../services/auth/auth-service';
import { CartService } from '../../services/cart/cart-service';
import { FavoritesService } from '../../services/favorites/favorites-service';
import { AppButton } from '../../widgets/buttons/app-button';
import { AppCounter } from '../../widgets/buttons/app-counter';
import { AppIconButton } from '../../widgets/buttons/app-icon-button';
import { AppOutlinedButton } from '../../widgets/buttons/app-outlined-button';
import { FavoriteToggle } from '../../widgets/cards/favorite-toggle';
import { useModals } from '../../widgets/dialogs/modal-host';
import { BackGlyph } from '../../widgets/icons/glyphs';
import { LoadingWrapper } from '../../widgets/loaders/loading-wrapper';
import { ListItem } from '../../widgets/rows/list-items';
import { SimpleBottomBar } from '../../widgets/rows/simple-bottom-bar';
import { ProductAction } from './cubit/product-action';
import { ProductCubit } from './cubit/product-cubit';
import { canBuy, countStepper, galleryAddresses, isPurchasable, showsSkeleton, totalOf } from './cubit/product-rules';
import { placeholderProduct } from './cubit/product-state';
import { ProductVideo } from './video/product-video';
import { AnimatedAmount } from './widgets/animated-amount';
import { showAddedToCart, showThanksForWaiting } from './widgets/product-dialogs';
import { ProductFeatures } from './widgets/product-features';
import { ProductGift } from './widgets/product-gift';
import { ProductInfo } from './widgets/product-info';
import { ProductSlider } from './widgets/product-slider';
import { ProductTags } from './widgets/product-tags';
import styles from './product-view.module.css';

/** One product: pictures, information, gift, sizes and packaging with the count, links, the
 * strips and the video, and the bar with the total and the buy button. */
export function ProductView({ id, isUnclear }: { id: string; isUnclear: boolean }) {
  // Translates the labels drawn here and the text of the refusal alert; the two dialogs fetch
  // their own texts.
  const t = useT();
  const navigator = useAppNavigator();
  const modals = useModals();
  const alerts = useCore(AlertCore);
  // Hooks have to run at the top level of the component, so the four dependencies are gathered
  // here and reach the factory below as a plain object.
  const deps = { repository: useCore(ProductRepository), cart: useCore(CartService), favorites: useCore(FavoritesService), auth: useCore(AuthService) };
  // The placeholder gives the markup and the routes a valid product id before the server answers,
  // while `loaded` stays false and keeps the buy button off.
  const cubit = useScreenCubit(() => new ProductCubit(deps, isUnclear, placeholderProduct(id)));
  // Loaded once the screen is shown: a render React throws away must not send a request.
  useEffect(() => cubit.init(), [cubit]);
  // The cart dialog can be answered after this screen is gone, so its handler needs to know
  // whether the screen still stands. A ref fits because the handler reads the current value later
  // and a change needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: in development, Strict Mode runs setup, cleanup and
    // setup once more, and without this line the ref would stay false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const state = useCubitState(cubit);
  // This is the record in the state, which a size switch replaces, so the links below follow the
  // size shown. The carousels are given the `id` prop instead.
  const { product } = state;

  // Actions are handled once as they come, unlike state, which is read again on each render; a
  // dialog opened from state would need a flag to be cleared afterwards.
  useBlocActions(cubit, (action) =>
    ProductAction.when(action, {
      addedToCart: () =>
        void showAddedToCart(modals).then((goToCart) => {
          // Both conditions are needed: the answer must be "go to cart", and the screen must still
          // be mounted, or a late answer would pull the user away from wherever they have gone.
          if (goToCart && mounted.current) new CartRoute({}).go(navigator);
        }),
      // Nothing follows the closing of this dialog, so its promise is dropped on purpose.
      thanxForWaitingAvailable: () => void showThanksForWaiting(modals),
      // A refusal changes nothing on the page itself; the alert is the only sign this view gives
      // of it.
      addToCartRefused: () => alerts.error(t('error_add_to_cart_refused')),
    }),
  );

  // Images without a medium address are dropped, so the gallery can be shorter than the slider's
  // list: of three images with the second lacking one, two addresses are passed on.
  const openGallery = () => void new ProductImageRoute({ id: product.id, images: galleryAddresses(product) }).push(navigator);
  const notify = async () => {
    // The push resolves with the result of the opened page, so this waits for as long as the user
    // stays there.
    const saved = await new ProductWaitForAvailableRoute({ id: product.id }).push(navigator);
    // Only a strict true counts as a saved request; leaving the page with another result or none
    // tells the cubit nothing.
    if (saved === true) cubit.willWaitAvailable();
  };
  // A null step switches that button off. With a max of 4 and a count of 3 the steps are 4 and 2;
  // at 4 the plus is null. The markup uses the steps only for this check and sends the count plus
  // or minus one itself.
  const stepper = countStepper(state);
  // Decides two places together: the sizes, packaging and count block, and the bottom bar with the
  // total. An unknown availability keeps both.
  const purchasable = isPurchasable(product);
  // Kept in a const so that the null check in the markup still holds inside the tap callback. Null
  // hides the description link, while an empty text leaves it in place.
  const text = product.text;

  // The header stands outside the loading wrapper, so the way back is not part of what the veil
  // wraps, while the page and the bottom bar are. The error with its retry waits until `loading`
  // is false, which keeps it from showing during a size switch. A gift needs both the flag and the
  // gift record. The buy button stays in the bar when buying is not possible and gets null in
  // place of a handler, as before the first answer or while an earlier add to the cart is running.
  return (
    <div className={styles.screen} data-testid="product-screen" data-product-id={product.id} data-loaded={state.loaded}>
      <header className="app-bar">
        <span className={styles.back}>
          <AppIconButton label={t('common_back')} size={40} color="var(--color-white)" icon={<BackGlyph />} onTap={() => navigator.pop()} />
        </span>
      </header>
      <LoadingWrapper isLoading={state.loading} className={styles.wrapper}>
        <ProductCarouselsProvider productId={id}>
          <main className={styles.page}>
            <div className={styles.column}>
              <div className={styles.top}>
                <ProductSlider images={product.images} onOpen={openGallery} />
                <div className={styles.tags}>
                  <ProductTags product={product} loadingTags={state.loadingTags} />
                </div>
                <div className={styles.favorite}>
                  <FavoriteToggle product={product} />
                </div>
              </div>
              {state.loadFailed && !state.loading && (
                <div className={styles.error} role="alert">
                  <p className="ts-regular14">{t('product_load_error')}</p>
                  <AppOutlinedButton label={t('repeat')} onPressed={() => void cubit.update()} />
                </div>
              )}
              <ProductInfo product={product} skeleton={showsSkeleton(state)} onNotify={() => void notify()} />
              <div className={styles.gap10} />
              {product.hasGift && product.gift !== null && <ProductGift gift={product.gift} tooltip={product.giftTooltipText} />}
              {purchasable && (
                <div className={styles.block} data-testid="product-features">
                  <ProductFeatures
                    variations={product.variations}
                    productId={product.id}
                    onVariation={(variation) => cubit.changeProduct(variation.productId)}
                    packaging={product.packaging}
                    selected={state.packaging}
                    onPackaging={(packaging) => cubit.selectPackaging(packaging)}
                  />
                  <div className={styles.countRow}>
                    <span className="ts-bold16">{t('common_number')}</span>
                    <AppCounter
                      value={stepper.value}
                      onIncrement={stepper.increment === null ? null : () => cubit.changeCount(stepper.value + 1)}
                      onDecrement={stepper.decrement === null ? null : () => cubit.changeCount(stepper.value - 1)}
                      incrementLabel="+"
                      decrementLabel="−"
                    />
                  </div>
                </div>
              )}
              <div className={styles.gap8} />
              <nav className={styles.links} aria-label={product.name ?? t('common_description')}>
                <ListItem
                  label={t('common_characteristics')}
                  onTap={() => void new ProductSpecificationsRoute({ id: product.id, specifications: product.specifications }).push(navigator)}
                />
                {text !== null && <ListItem label={t('common_description')} onTap={() => void new ProductDescriptionRoute({ id: product.id, description: text }).push(navigator)} />}
                <ListItem label={t('common_rate')} onTap={() => void new ReviewsRoute({ productId: product.id }).push(navigator)} />
                <ListItem label={t('common_delievery_and_pay')} onTap={() => void new DeliveryInfoRoute({}).push(navigator)} />
              </nav>
              <div className={styles.gap36} />
              <BuyWithThisProduct />
              {product.video !== null && <ProductVideo address={product.video} />}
              <RecommendedProducts />
              <div className={styles.gap36} />
              <ProductsViewed />
              <div className={styles.gap30} />
            </div>
          </main>
        </ProductCarouselsProvider>
        {purchasable && (
          <SimpleBottomBar>
            <div className={styles.bar} data-testid="product-bottom-bar">
              <div className={styles.total}>
                <span className={`ts-regular14b ${styles.costLabel}`}>{t('common_cost')}</span>
                <AnimatedAmount value={totalOf(state)} className="ts-bold24" testId="product-total" />
              </div>
              <AppButton label={t('common_buy')} onPressed={canBuy(state) ? () => void cubit.addToCart() : null} />
            </div>
          </SimpleBottomBar>
        )}
      </LoadingWrapper>
    </div>
  );
}
