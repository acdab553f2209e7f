/*
 * Draws the detail screen of one order from the state of a cubit that owns the loading. Mounting
 * starts the first load; pull-to-refresh and the retry buttons call the cubit's `update`, and each
 * state it emits is drawn again from the top. Which body appears is decided by `OrderState.body`,
 * so the components here only follow its answer. Navigation stays in the outer component, and the
 * inner ones just report the product or order that was tapped.
 */
import { useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { SignInGeneration } from '../../core-provider/sign-in-generation';
import { useT } from '../../core/locale/use-t';
import type { OrderModel } from '../../models/order/order-model';
import { outletAddress } from '../../models/outlet/outlet-model';
import { OrderRepository } from '../../repositories/order/order-repository';
import { OrderCreateRoute, ProductRoute } from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import { orderDateFormat } from '../orders/widgets/order-date-format';
import { amountText } from '../../utils/formatters/amount-text';
import { AppButton } from '../../widgets/buttons/app-button';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import shared from '../../widgets/help-screen/help-screen.module.css';
import { LoadError } from '../../widgets/loaders/load-error';
import { CentredLoader } from '../orders/widgets/load-notices';
import { OrderNumber, OrderStatusRow } from '../orders/widgets/order-status-row';
import { OrderCubit } from './cubit/order-cubit';
import { OrderState } from './cubit/order-state';
import { OrderGiftItem, OrderItem } from './widgets/order-item';
import styles from './order-view.module.css';

/** One order: header, lines with their gifts, the summary and the repeat button. */
export function OrderView(props: { id: string }) {
  const t = useT();
  const navigator = useAppNavigator();
  const repository = useCore(OrderRepository);
  const generation = useCore(SignInGeneration);
  // The id goes in through the constructor and is readonly there, so one cubit serves one order
  // for its whole life.
  const cubit = useScreenCubit(() => new OrderCubit(props.id, { repository, generation }));
  // `void` makes the arrow return undefined, because an effect may return only a cleanup function
  // and not the promise of `init`. A repeated effect run sends nothing more, since `init` stops at
  // `firstStart`.
  useEffect(() => void cubit.init(), [cubit]);
  const state = useCubitState(cubit);
  const openProduct = (productId: string) => void new ProductRoute({ id: productId }).push(navigator);

  return (
    <div className={shared.screen} data-testid="order-screen">
      <HelpAppBar />
      <RefreshableList className={styles.list} label={t('order_details')} onRefresh={() => cubit.update()}>
        <OrderBody
          state={state}
          onRetry={() => void cubit.update()}
          onOpen={openProduct}
          onRepeat={(order) => void new OrderCreateRoute({ id: order.id }).push(navigator)}
        />
      </RefreshableList>
    </div>
  );
}

/**
 * An order in the state wins over both flags, so the loader and the block notice are drawn only
 * while there is no order.
 */
function OrderBody(props: { state: OrderState; onRetry: () => void; onOpen: (productId: string) => void; onRepeat: (order: OrderModel) => void }) {
  const t = useT();
  const { state } = props;
  // A line without a product id gets null instead of a handler that does nothing; the row reads
  // that null to mark itself as not clickable.
  const opener = (id: string | null) => (id === null ? null : () => props.onOpen(id));
  switch (OrderState.body(state)) {
    case 'loader':
      return <CentredLoader />;
    // A retry sets `loading` but leaves `failed` true until the answer comes. `body` tests
    // `loading` first, so the loader takes the place of this notice.
    case 'failed':
      return <LoadError layout="block" className={styles.centre} text="order_load_error" onRetry={props.onRetry} />;
    // The initial state has no order and both flags false, so the render before the mount effect
    // draws nothing.
    case 'none':
      return null;
    // After a failed refresh the old order stays and the notice sits above it, until a later
    // answer succeeds. Rows are keyed by index because `line.id` can be null.
    case 'order': {
      // The cast holds because `body` answers 'order' only for a non-null order, which the
      // compiler can't see through the call.
      const order = state.order as OrderModel;
      return (
        <div className={styles.content}>
          {state.failed && <LoadError text="order_load_error" onRetry={props.onRetry} />}
          <header className={styles.header}>
            <h1 className={`ts-bold24 ${styles.title}`}>{t('order_details')}</h1>
            <div className={styles.numberRow}>
              <b className="ts-bold16" data-testid="order-number">
                <OrderNumber order={order} />
              </b>
              <OrderStatusRow order={order} />
            </div>
            <span className={`ts-regular14 ${styles.date}`}>{orderDateFormat.format(order.createdAt)}</span>
            {order.online === true && <span className={`ts-regular14 ${styles.online}`}>{t('common_order_type')}</span>}
          </header>
          <div className={styles.lines}>
            {order.items.map((line, index) => (
              <div key={index}>
                <OrderItem line={line} onOpen={opener(line.id)} />
                {line.gift !== null && <OrderGiftItem line={line.gift} onOpen={opener(line.gift.id)} />}
              </div>
            ))}
          </div>
          <OrderSummary order={order} onRepeat={() => props.onRepeat(order)} />
        </div>
      );
    }
  }
}

/**
 * Only a null delivery cost hides its row; a cost of 0 is still written as an amount. Without an
 * outlet or a payment the labels stay and their values are empty. The total is the order's own
 * figure, not a sum made here.
 */
function OrderSummary(props: { order: OrderModel; onRepeat: () => void }) {
  const t = useT();
  const { order } = props;
  return (
    <section className={styles.summary} aria-label={t('common_total_cost')}>
      {order.deliveryCost !== null && (
        <div className={`ts-regular16 ${styles.row}`} data-testid="order-delivery">
          <span>{t('delievery')}</span>
          <span>{amountText(order.deliveryCost)} ₴</span>
        </div>
      )}
      <b className={`ts-bold16 ${styles.outletName}`}>{order.outlet?.name ?? ''}</b>
      <span className={`ts-regular14 ${styles.dim}`}>
        {t('adress')}: {order.outlet === null ? '' : outletAddress(order.outlet)}
      </span>
      <span className={`ts-regular14 ${styles.dim} ${styles.schedule}`}>
        {t('common_work_schedule')}: {order.outlet?.workTime ?? ''}
      </span>
      <span className={`ts-bold14 ${styles.paymentLabel}`}>{t('common_order_payment_type')}: </span>
      <span className={`ts-regular14 ${styles.dim} ${styles.payment}`}>{order.payment?.name ?? ''}</span>
      <div className={`ts-bold16 ${styles.row} ${styles.total}`}>
        <span>{t('common_total_cost')}:</span>
        <span data-testid="order-detail-total">{amountText(order.total)} ₴</span>
      </div>
      <AppButton className={styles.repeat} label={t('repeat_order')} onPressed={props.onRepeat} />
    </section>
  );
}
