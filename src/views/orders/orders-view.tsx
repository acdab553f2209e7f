/*
 * Builds the order history screen around one OrdersCubit, which is made here, started in an effect
 * and shared with the cards below through MultiCoreProvider. The cubit's state and the carousel's
 * loading flag go down to OrdersBody, which turns them into a loader, an error, an empty notice or
 * the cards. Taps come back up as callbacks, push a route and reload the orders once that route's
 * promise resolves.
 */
import { useEffect } from 'react';
import { UserRecommendedProducts, useUserRecommendedProductsCubit } from '../../components/carousels/user-recommended-products';
import { UserRecommendedProductsCubit, UserRecommendedType } from '../../components/carousels/user-recommended-products-cubit';
import { coreEntry, MultiCoreProvider, useCore } from '../../core-provider/core-provider';
import { useCubitSelector, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { SignInGeneration } from '../../core-provider/sign-in-generation';
import { useT } from '../../core/locale/use-t';
import { AppCubit } from '../../app/app-cubit';
import type { OrderModel } from '../../models/order/order-model';
import { FilePicker } from '../../platform/file-picker/file-picker';
import { OrderRepository } from '../../repositories/order/order-repository';
import { OrderCreateRoute, OrderRoute, ReviewOrderCreateRoute } from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import { illustrationPaths } from '../../utils/assets';
import { assetUrl } from '../../utils/assets/asset-gen';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import shared from '../../widgets/help-screen/help-screen.module.css';
import { OrdersCubit } from './cubit/orders-cubit';
import { OrdersState } from './cubit/orders-state';
import { LoadStateSwitch } from '../../widgets/loaders/load-state-switch';
import { OrderCard } from './widgets/order-card';
import styles from './orders-view.module.css';

/** The customer's orders, ten a page, under the recommendations; every screen a card opens
 * reloads page 1 when it closes. */
export function OrdersView() {
  const t = useT();
  const navigator = useAppNavigator();
  const repository = useCore(OrderRepository);
  const picker = useCore(FilePicker);
  const permissions = useCore(AppCubit);
  const generation = useCore(SignInGeneration);
  const cubit = useScreenCubit(() => new OrdersCubit({ repository, picker: picker.port, permissions, generation }));
  const carousel = useUserRecommendedProductsCubit(UserRecommendedType.common);
  // The void operator makes the effect return undefined; React would otherwise receive the promise
  // of init() where it expects a cleanup function.
  useEffect(() => void cubit.init(), [cubit]);
  const state = useCubitState(cubit);
  const carouselLoading = useCubitSelector(carousel, (carouselState) => carouselState.loading);

  // The value a screen closes with is ignored, so the orders are reloaded even if the customer
  // changed nothing there.
  const thenReload = (opened: Promise<unknown>) => void opened.then(() => void cubit.update());
  // Resolves after both the orders and the recommendations are done, and drops their results so
  // the list gets a promise without a value.
  const refresh = () => Promise.all([cubit.update(), carousel.update(false)]).then(() => undefined);

  // ReceiptBox, deep inside a card, finds this same OrdersCubit through useCore, so the cards must
  // stay inside the provider. A null callback switches a gesture off: no refresh during the first
  // load, and no further page after a failure, which is left to onRetry.
  return (
    <MultiCoreProvider providers={[coreEntry(OrdersCubit, cubit), coreEntry(UserRecommendedProductsCubit, carousel)]}>
      <div className={shared.screen} data-testid="orders-screen">
        <HelpAppBar title={t('my_orders')} />
        <RefreshableList
          className={styles.list}
          label={t('my_orders')}
          onRefresh={state.loading ? null : refresh}
          onLoadMore={OrdersState.canLoadMore(state) ? () => cubit.load() : null}
        >
          <OrdersBody
            state={state}
            carouselLoading={carouselLoading}
            onRetry={() => void cubit.retry()}
            onOpen={(order) => thenReload(new OrderRoute({ id: order.id }).push(navigator))}
            onRepeat={(order) => thenReload(new OrderCreateRoute({ id: order.id }).push(navigator))}
            onReview={(order) => thenReload(new ReviewOrderCreateRoute({ orderId: order.id, orderNo: order.orderNo ?? undefined }).push(navigator))}
          />
        </RefreshableList>
      </div>
    </MultiCoreProvider>
  );
}

/**
 * Orders already loaded win over a carousel that is still loading: with 3 orders and
 * carouselLoading true the cards show, with 0 orders the loader does. A failed 'first' load with
 * no orders gives the error, while a failed 'more' load keeps the cards and is reported through
 * reloadFailed.
 */
function OrdersBody(props: {
  state: OrdersState;
  carouselLoading: boolean;
  onRetry: () => void;
  onOpen: (order: OrderModel) => void;
  onRepeat: (order: OrderModel) => void;
  onReview: (order: OrderModel) => void;
}) {
  const t = useT();
  const { state } = props;
  return (
    <LoadStateSwitch
      state={OrdersState.body(state, props.carouselLoading)}
      errorText="orders_load_error"
      onRetry={props.onRetry}
      reloadFailed={state.failed !== null}
      classes={styles}
      empty={
        <div className={styles.empty}>
          <img src={assetUrl(illustrationPaths.noOrders)} alt="" width={240} height={200} />
          <p className="ts-regular16">{t('no_orders')}</p>
        </div>
      }
    >
      <UserRecommendedProducts />
      <div className={styles.cards}>
        {state.orders.map((order) => (
          <OrderCard
            key={order.id}
            order={order}
            onOpen={() => props.onOpen(order)}
            onRepeat={() => props.onRepeat(order)}
            onReview={() => props.onReview(order)}
          />
        ))}
      </div>
      <div className={styles.inset} />
    </LoadStateSwitch>
  );
}
