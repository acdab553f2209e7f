// The checkout's pages load as one: each import site costs the start its own list of chunks.
export { OrderCreateView } from './order-create-view';
export { OrderCreateAuthView } from '../order-create-auth/order-create-auth-view';
export { OrderCreateDoneView } from '../order-create-done/order-create-done-view';
export { OrderCreateSelectDateView } from '../order-create-select-date/order-create-select-date-view';
export { CardAddView } from '../card-add/card-add-view';
