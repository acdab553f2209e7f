import { formatDate } from '../../../core/locale/locale-format';
import { describe, equals, record } from '../../../core/utils/json';
import { cartNotEnoughForDeliveryString, type CartModel } from '../../../models/cart/cart-model';
import type { CartPromoCodeModel } from '../../../models/cart/cart-promo-code-model';
import type { InvoiceDetailModel } from '../../../models/checkout/invoice-detail-model';
import type { PaymentModel } from '../../../models/checkout/payment-model';
import type { OutletModel } from '../../../models/outlet/outlet-model';
import type { UserBankCardModel } from '../../../models/user/user-bank-card-model';
import type { UserModel } from '../../../models/user/user-model';
import { PhoneFormatter } from '../../../utils/formatters/phone-formatter';
import { PhoneValidator } from '../../../utils/validators/validators';

export type SelectedPayment = PaymentModel | UserBankCardModel;

/** The checkout form and what the server offers for the chosen outlet's cart. */
export type OrderCreateState = {
  /** The customer when the checkout opened; never refreshed. */
  readonly user: UserModel | null;
  readonly cart: CartModel | null;
  readonly firstName: string;
  readonly lastName: string;
  /** The nine national digits as typed, "XX XXX XX XX", without "+380 ". */
  readonly phone: string;
  readonly email: string;
  readonly itn: string;
  readonly comment: string;
  readonly outlet: OutletModel | null;
  readonly payments: readonly PaymentModel[];
  readonly invoiceDetail: InvoiceDetailModel | null;
  readonly selectedPayment: SelectedPayment | null;
  readonly cards: readonly UserBankCardModel[];
  /** A promo-code request is out. */
  readonly loading: boolean;
  /** The order request is out; reloads finishing meanwhile leave it alone. */
  readonly submitting: boolean;
  /** A checkout load is out; it raises no veil. */
  readonly fetching: boolean;
  /** The last checkout load failed; what was shown stays. */
  readonly failed: boolean;
  readonly cardPaymentAllowed: boolean;
  readonly showInvoiceDetail: boolean;
  /** One of `availableDeliveryDates`; none while the cart offers none. */
  readonly deliveryDate: Date | null;
  readonly availableDeliveryDates: readonly Date[];
  readonly hasDelayedDelivery: boolean;
  readonly promoCodeData: CartPromoCodeModel | null;
  readonly promoCode: string;
};

/** "+380671234567" → "67 123 45 67": the formatted stored phone without "+380 ". */
export function localPhoneOf(phone: string | null | undefined): string {
  return (PhoneFormatter.formatPhoneString(phone) ?? '').slice(5);
}

function initial(user: UserModel | null): OrderCreateState {
  return record({
    user,
    cart: null,
    firstName: user?.name ?? '',
    lastName: user?.surname ?? '',
    phone: localPhoneOf(user?.phone),
    email: user?.email ?? '',
    itn: user?.itn ?? '',
    comment: '',
    outlet: null,
    payments: Object.freeze([]),
    invoiceDetail: null,
    selectedPayment: null,
    cards: Object.freeze([]),
    loading: false,
    submitting: false,
    fetching: false,
    failed: false,
    cardPaymentAllowed: true,
    showInvoiceDetail: false,
    deliveryDate: null,
    availableDeliveryDates: Object.freeze([]),
    hasDelayedDelivery: false,
    promoCodeData: null,
    promoCode: '',
  });
}

const phoneRule = new PhoneValidator('validation_error_phone', true);

/** Whether the order may be confirmed: contacts, an outlet, a payment and a cart that can be
 * delivered on an offered date. */
function valid(state: OrderCreateState): boolean {
  const cart = state.cart;
  return (
    state.firstName !== '' &&
    state.lastName !== '' &&
    phoneRule.validateInput(state.phone) === null &&
    state.outlet !== null &&
    state.selectedPayment !== null &&
    cart !== null &&
    cart.items.length > 0 &&
    !cart.hasUnavailableProducts &&
    !cart.unavailableDeliveryToSelectedCity &&
    hasDeliveryDate(state)
  );
}

function hasDeliveryDate(state: OrderCreateState): boolean {
  const date = state.deliveryDate;
  return date !== null && state.availableDeliveryDates.some((each) => each.getTime() === date.getTime());
}

/** A loaded cart that offers no delivery date: there is nothing to confirm. */
function noDeliveryDate(state: OrderCreateState): boolean {
  return state.cart !== null && state.availableDeliveryDates.length === 0;
}

/** Why the cart can't be ordered as it is, with the city of the chosen outlet (empty without one). */
export type CartWarning =
  | { readonly kind: 'unavailableProducts'; readonly city: string }
  | { readonly kind: 'noDeliveryToCity'; readonly city: string; readonly shortfall: string };

/** At most one warning, unavailable products first; the shortfall in the cart's own text form. */
function cartWarning(state: OrderCreateState): CartWarning | null {
  const cart = state.cart;
  const city = state.outlet?.locality?.name ?? '';
  if (cart === null) return null;
  if (cart.hasUnavailableProducts) return { kind: 'unavailableProducts', city };
  if (cart.unavailableDeliveryToSelectedCity) return { kind: 'noDeliveryToCity', city, shortfall: cartNotEnoughForDeliveryString(cart) };
  return null;
}

/** "28 грудня (понеділок)": the day with the month in the locale's own form, then the weekday. */
export function deliveryDateCaption(date: Date): string {
  return `${formatDate(date, { day: '2-digit', month: 'long' })} (${formatDate(date, { weekday: 'long' })})`;
}

function isSelected(state: OrderCreateState, payment: SelectedPayment): boolean {
  return state.selectedPayment !== null && equals(state.selectedPayment, payment);
}

function text(state: OrderCreateState): string {
  // Contacts and the tax number are personal data: only whether they are filled is written.
  const filled = (value: string) => (value === '' ? '' : '<filled>');
  return describe('OrderCreateState', {
    user: state.user === null ? null : '<user>',
    cart: state.cart === null ? null : `<cart of ${state.cart.items.length} lines>`,
    firstName: filled(state.firstName),
    lastName: filled(state.lastName),
    phone: filled(state.phone),
    email: filled(state.email),
    itn: filled(state.itn),
    comment: state.comment,
    outlet: state.outlet?.id ?? null,
    payments: state.payments.map((payment) => payment.id),
    invoiceDetail: state.invoiceDetail === null ? null : '<details>',
    selectedPayment: state.selectedPayment?.id ?? null,
    cards: state.cards.map((card) => card.id),
    loading: state.loading,
    submitting: state.submitting,
    fetching: state.fetching,
    failed: state.failed,
    cardPaymentAllowed: state.cardPaymentAllowed,
    showInvoiceDetail: state.showInvoiceDetail,
    deliveryDate: state.deliveryDate,
    availableDeliveryDates: state.availableDeliveryDates,
    hasDelayedDelivery: state.hasDelayedDelivery,
    promoCodeData: state.promoCodeData,
    promoCode: state.promoCode,
  });
}

export const OrderCreateState = Object.freeze({
  initial,
  valid,
  noDeliveryDate,
  cartWarning,
  isSelected,
  text,
  validPromoCode: (state: OrderCreateState): boolean => state.promoCode !== '',
  firstDeliveryDateModify: (state: OrderCreateState): string => (state.deliveryDate === null ? '' : deliveryDateCaption(state.deliveryDate)),
  availableDeliveryDatesModify: (state: OrderCreateState): readonly string[] => state.availableDeliveryDates.map(deliveryDateCaption),
});
