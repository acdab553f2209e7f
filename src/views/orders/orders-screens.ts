// Both order screens load together: the detail is mostly opened from the history.
export { OrdersView } from './orders-view';
export { OrderView } from '../order/order-view';
