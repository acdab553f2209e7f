import { debounceTime, type Subscription } from 'rxjs';
import { ReloadQueue } from '../../../core-provider/reload-queue';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import { equals, isJsonObject } from '../../../core/utils/json';
import { PaymentType } from '../../../enums/payment-type';
import { checkoutUserDataModel } from '../../../models/checkout/checkout-user-data-model';
import type { CheckoutQueryModel } from '../../../models/checkout/checkout-query-model';
import { isPaymentModel } from '../../../models/checkout/payment-model';
import type { OutletModel } from '../../../models/outlet/outlet-model';
import type { OrderRepository } from '../../../repositories/order/order-repository';
import type { AuthServiceState } from '../../../services/auth/auth-service-state';
import type { CartService } from '../../../services/cart/cart-service';
import { PhoneFormatter } from '../../../utils/formatters/phone-formatter';
import { OrderCreateAction } from './order-create-action';
import { OrderCreateState, type SelectedPayment } from './order-create-state';

/** The server recounts the cart on every change, so the checkout reloads after a quiet 500 ms. */
export const CHECKOUT_RELOAD_DEBOUNCE_MS = 500;

export type OrderCreateAuth = { readonly state: AuthServiceState; fetchProfile(): Promise<void> };
export type OrderCreateCartService = Pick<CartService, 'actions' | 'applyPromoCode' | 'cancelCartPromoCode' | 'update'>;
export type OrderCreateRepository = Pick<OrderRepository, 'checkoutQuery' | 'createOrder' | 'repeatOrder'>;

/**
 * The checkout: the form prefilled from the signed-in customer and what the server offers for
 * the chosen outlet's cart. Reloads on every outlet change and 500 ms after the last cart change
 * anywhere; one load at a time, and an answer for an outlet no longer chosen is dropped. The
 * chosen date and payment stay while the server still offers them.
 */
export class OrderCreateCubit extends ScreenActionCubit<OrderCreateState, OrderCreateAction> {
  private readonly updateSubscription: Subscription;
  private readonly loads = new ReloadQueue();

  constructor(
    private readonly auth: OrderCreateAuth,
    private readonly cartService: OrderCreateCartService,
    private readonly repeatOrderId: string | null,
    private readonly repository: OrderCreateRepository,
  ) {
    super(OrderCreateState.initial(auth.state.tokens?.user ?? null));
    this.updateSubscription = cartService.actions.pipe(debounceTime(CHECKOUT_RELOAD_DEBOUNCE_MS)).subscribe(() => void this.update());
  }

  /** The first load, and the repeat of an order when one was given; once per holder. */
  init(): void {
    if (!this.firstStart()) return;
    if (this.repeatOrderId !== null) void this.repeatOrder(this.repeatOrderId);
    void this.update();
  }

  /** Reloads for the chosen outlet; asked during a load, one more load follows it. */
  update(): Promise<void> {
    if (!this.isOpen) return Promise.resolve();
    return this.loads.run(() => this.load());
  }

  /** The server puts the order's products into the cart; the cart reload signal brings them here
   * and to every other cart listener, also when the answer failed or the checkout closed. */
  async repeatOrder(orderId: string): Promise<void> {
    await this.repository.repeatOrder(orderId);
    this.cartService.update();
  }

  setFirstName(firstName: string): void {
    this.emitIfOpen({ ...this.state, firstName });
  }

  setLastName(lastName: string): void {
    this.emitIfOpen({ ...this.state, lastName });
  }

  setPhone(phone: string): void {
    this.emitIfOpen({ ...this.state, phone });
  }

  setItn(itn: string): void {
    this.emitIfOpen({ ...this.state, itn });
  }

  setComment(comment: string): void {
    this.emitIfOpen({ ...this.state, comment });
  }

  setPromoCode(promoCode: string): void {
    this.emitIfOpen({ ...this.state, promoCode });
  }

  setPayment(payment: SelectedPayment): void {
    this.emitIfOpen({ ...this.state, selectedPayment: payment, showInvoiceDetail: isInvoice(payment) });
  }

  setOutlet(outlet: OutletModel): void {
    this.emitIfOpen({ ...this.state, outlet });
    void this.update();
  }

  setDeliveryDate(deliveryDate: Date): void {
    this.emitIfOpen({ ...this.state, deliveryDate });
  }

  /** What the outlet selector gave back: leaving it without a choice changes nothing. */
  outletChosen(result: unknown): void {
    if (isOutlet(result)) this.setOutlet(result);
  }

  /** What the date choice gave back: leaving it without a choice changes nothing. */
  deliveryDateChosen(result: unknown): void {
    if (result instanceof Date && !Number.isNaN(result.getTime())) this.setDeliveryDate(result);
  }

  async applyPromoCode(): Promise<void> {
    await this.runExclusive(async () => {
      this.emit({ ...this.state, loading: true });
      const response = await this.cartService.applyPromoCode(this.state.promoCode, this.outletId());
      if (response.isSuccess) this.emitIfOpen({ ...this.state, promoCodeData: response.data.promoCode });
      this.emitIfOpen({ ...this.state, loading: false });
    });
  }

  /** The typed code goes only once the server has taken the code off. */
  async cancelCartPromoCode(): Promise<void> {
    await this.runExclusive(async () => {
      this.emit({ ...this.state, loading: true });
      const response = await this.cartService.cancelCartPromoCode(this.outletId());
      if (response.isSuccess) this.emitIfOpen({ ...this.state, promoCodeData: response.data.promoCode, promoCode: '' });
      this.emitIfOpen({ ...this.state, loading: false });
    });
  }

  /** Places the order once: taps while it is out do nothing, and an invalid form sends nothing.
   * A failure may come after the server took the order (a time-out), so confirm comes back only
   * once the checkout has reloaded: an order that went through leaves an empty cart. */
  async submit(): Promise<void> {
    await this.runExclusive(async () => {
      const state = this.state;
      const outlet = state.outlet;
      const deliveryDate = state.deliveryDate;
      if (!OrderCreateState.valid(state) || outlet === null || deliveryDate === null) return;
      this.emit({ ...state, submitting: true });
      const response = await this.repository.createOrder({
        userData: checkoutUserDataModel({ name: state.firstName, surname: state.lastName, phone: PhoneFormatter.cleanPhone(state.phone) ?? '' }),
        outletId: outlet.id,
        deliveryDate,
        payment: state.selectedPayment,
        comment: state.comment,
        itn: state.itn,
      });
      if (!response.isSuccess) {
        this.cartService.update();
        await this.update();
      }
      this.emitIfOpen({ ...this.state, submitting: false });
      if (!response.isSuccess || !this.isOpen) return;
      void this.auth.fetchProfile();
      this.cartService.update();
      this.actIfOpen(OrderCreateAction.success(response.data));
    });
  }

  override async close(): Promise<void> {
    this.updateSubscription.unsubscribe();
    await super.close();
  }

  private outletId(): string | null {
    return this.state.outlet?.id ?? null;
  }

  private async load(): Promise<void> {
    if (!this.isOpen) return;
    const outletId = this.outletId();
    this.emit({ ...this.state, fetching: true });
    const response = await this.repository.checkoutQuery(outletId);
    // Another outlet was chosen meanwhile: its own load follows this one.
    if (!this.isOpen || this.outletId() !== outletId) return;
    if (response.isSuccess) this.emit(withCheckout({ ...this.state, fetching: false, failed: false }, response.data));
    else this.emit({ ...this.state, fetching: false, failed: true });
  }
}

function isOutlet(value: unknown): value is OutletModel {
  return isJsonObject(value) && typeof value.id === 'string' && typeof value.name === 'string';
}

function isInvoice(payment: SelectedPayment): boolean {
  return isPaymentModel(payment) && payment.paymentType === PaymentType.invoice;
}

/** The state with a new checkout answer; the customer's choices stay while still offered. */
export function withCheckout(state: OrderCreateState, checkout: CheckoutQueryModel): OrderCreateState {
  const cart = checkout.cart;
  const offered: readonly SelectedPayment[] = [...checkout.payments, ...(checkout.cardPaymentAllowed ? checkout.userBankCards : [])];
  const chosen = state.selectedPayment;
  const selectedPayment = chosen !== null && offered.some((each) => equals(each, chosen)) ? chosen : null;
  const dates = cart.availableDeliveryDates;
  const kept = state.deliveryDate;
  const deliveryDate = (kept !== null ? dates.find((date) => date.getTime() === kept.getTime()) : undefined) ?? dates[0] ?? null;
  return {
    ...state,
    cart,
    payments: checkout.payments,
    cardPaymentAllowed: checkout.cardPaymentAllowed,
    invoiceDetail: checkout.invoiceDetails,
    cards: checkout.userBankCards,
    selectedPayment,
    showInvoiceDetail: selectedPayment !== null && isInvoice(selectedPayment),
    availableDeliveryDates: dates,
    deliveryDate,
    hasDelayedDelivery: cart.hasDelayedDelivery ?? state.hasDelayedDelivery,
    promoCodeData: cart.promoCode,
    promoCode: cart.promoCode?.code ?? state.promoCode,
  };
}
