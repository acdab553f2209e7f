/*
 * Draws the checkout screen and turns what the user does on it into calls on one cubit, which
 * holds the form's data. The outer component builds that cubit and the one for recommended
 * products; the inner one reads their state and redraws as it changes. Outlet and date choosers
 * are pushed as routes, and what they return goes back to the cubit rather than into local state.
 * Confirming validates the form and submits through the cubit, whose action then decides where to
 * navigate. The invoice and summary parts are drawn from the same state and keep none of their
 * own.
 */
import { useEffect, useRef } from 'react';
import { CoreProvider, useCore } from '../../core-provider/core-provider';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { UserRecommendedProducts, useUserRecommendedProductsCubit } from '../../components/carousels/user-recommended-products';
import { UserRecommendedProductsCubit, UserRecommendedType } from '../../components/carousels/user-recommended-products-cubit';
import { cartCountString, type CartModel } from '../../models/cart/cart-model';
import { Launcher } from '../../platform/launcher/launcher';
import { OrderRepository } from '../../repositories/order/order-repository';
import {
  BrowserRoute,
  CartEditRoute,
  OrderCreateDoneRoute,
  OrderCreateSelectDateRoute,
  OutletSelectRoute,
} from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import { AuthService } from '../../services/auth/auth-service';
import { CartService } from '../../services/cart/cart-service';
import { NameFormatter } from '../../utils/formatters/name-formatter';
import { PhoneFormatter } from '../../utils/formatters/phone-formatter';
import { ItnValidator } from '../../utils/validators/validators';
import { AppButton } from '../../widgets/buttons/app-button';
import { AppIconButton } from '../../widgets/buttons/app-icon-button';
import { AppOutlinedButton } from '../../widgets/buttons/app-outlined-button';
import { AssetIcon } from '../../widgets/icons/asset-icon';
import { AppForm, useFormController } from '../../widgets/inputs/app-form';
import { AppTextInput } from '../../widgets/inputs/app-text-input';
import { AppTextInputUnderline } from '../../widgets/inputs/app-text-input-underline';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { LoadingWrapper } from '../../widgets/loaders/loading-wrapper';
import { ListItemSelect } from '../../widgets/rows/list-items';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import { OrderCreateAction } from './cubit/order-create-action';
import { OrderCreateCubit } from './cubit/order-create-cubit';
import { OrderCreateState } from './cubit/order-create-state';
import { CartItemIcon } from './widgets/cart-item-icon';
import { CartWarningWidget } from './widgets/cart-warning-widget';
import { SelectRow } from './widgets/select-row';
import styles from './order-create-view.module.css';

/**
 * Built once at module level, so the name inputs get the same array on every render instead of a
 * new one that would look like a changed prop.
 */
const nameFormatters = [new NameFormatter()];
const phoneFormatters = [new PhoneFormatter()];
/**
 * Shared by the ITN input and by confirm, so the rule that marks the field as wrong is also the
 * one that decides whether focus moves to it.
 */
const itnValidator = new ItnValidator();
/**
 * Fixed to two decimals, so 629.4 reads as 629.40 ₴ and a whole 50 as 50.00 ₴.
 */
const money = (value: number) => `${value.toFixed(2)} ₴`;

/** The checkout: contacts, outlet, date, payment, promo code and the cart's summary on one form. */
export function OrderCreateView(props: { repeatOrderId: string | null }) {
  const auth = useCore(AuthService);
  const cartService = useCore(CartService);
  const repository = useCore(OrderRepository);
  const cubit = useScreenCubit(() => new OrderCreateCubit(auth, cartService, props.repeatOrderId, repository));
  // This one instance goes two ways: through the provider to the components below it, and as a
  // prop to OrderCreatePage, which reads its loading flag. Creating a second one for either use
  // would let the two drift apart.
  const missed = useUserRecommendedProductsCubit(UserRecommendedType.missed);
  // The arrow hands init's result back to React, which treats it as the effect's cleanup. So init
  // has to return a function or nothing; if it became async, the promise would need to be dropped
  // here with braces or void.
  useEffect(() => cubit.init(), [cubit]);
  return (
    <CoreProvider type={UserRecommendedProductsCubit} value={missed}>
      <OrderCreatePage cubit={cubit} missed={missed} />
    </CoreProvider>
  );
}

/**
 * Keeps no copy of the form's values: an edit goes from an input to a cubit setter and comes back
 * through state as the input's new value. What lives here is the form controller, the ITN input's
 * ref and the handlers that join routes to the cubit.
 */
function OrderCreatePage(props: { cubit: OrderCreateCubit; missed: UserRecommendedProductsCubit }) {
  const { cubit } = props;
  const t = useT();
  const navigator = useAppNavigator();
  const launcher = useCore(Launcher);
  const state = useCubitState(cubit);
  // Joined below with the cubit's own loading and submitting flags, so the body counts as loading
  // until the recommendations have settled too.
  const missedLoading = useCubitState(props.missed).loading;
  const form = useFormController();
  // Empty while the invoice block isn't drawn, which is why confirm reaches it with an optional
  // call.
  const itnRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  // Leaving the screen is decided here and not in confirm, because the cubit reports the response
  // as an action. The response is sorted into one outcome: an order id opens the done page, an
  // address leaves through the launcher, and a piece of HTML is shown in the browser route.
  useBlocActions(cubit, (action) => {
    const outcome = OrderCreateAction.outcome(action.response);
    switch (outcome.kind) {
      case 'done':
        new OrderCreateDoneRoute({ id: outcome.orderId }).go(navigator);
        return;
      case 'url':
        // The checkout is popped before the launcher leaves for the address, so it is no longer
        // the current page when that happens. Nothing here waits for leaveTo to finish.
        navigator.pop();
        void launcher.port.leaveTo(outcome.url);
        return;
      case 'html':
        // Replaces the checkout instead of being pushed over it, so the submitted form isn't left
        // underneath the page.
        new BrowserRoute({ page: { html: outcome.html } }).replace(navigator);
        return;
    }
  });

  // Submits when every validated field passes. When validation fails, the ITN is checked again on
  // its own, and focus moves there if it is at fault; a failure elsewhere leaves focus where it
  // was.
  const confirm = () => {
    // A null from validateInput means the text is fine, so anything else is an error. The submit
    // isn't awaited, as its result arrives through the action handler above.
    if (form.validate()) void cubit.submit();
    else if (itnValidator.validateInput(state.itn) !== null) itnRef.current?.focus();
  };
  // The route's result is passed on as it comes, with no check for a chooser closed without a
  // choice, so outletChosen has to accept that result as well. The current outlet's id goes along
  // as the selected one, or undefined when there is none.
  const chooseOutlet = async () => cubit.outletChosen(await new OutletSelectRoute({ selectedOutletId: state.outlet?.id }).push(navigator));
  // Works like chooseOutlet, but the chooser also needs the dates on offer, both as stored and as
  // derived by OrderCreateState. State holds a missing date as null while the route takes
  // undefined, hence the conversion.
  const chooseDate = async () =>
    cubit.deliveryDateChosen(
      await new OrderCreateSelectDateRoute({
        selected: state.deliveryDate ?? undefined,
        availableDeliveryDates: state.availableDeliveryDates,
        availableDeliveryDatesModify: OrderCreateState.availableDeliveryDatesModify(state),
      }).push(navigator),
    );
  // The order matters: the reload waits until the pushed page is done, since a card added there
  // can't be in an answer fetched earlier. Unlike the other two choosers, the route's result is
  // ignored and the cards come from the update.
  const addCard = async () => {
    await new BrowserRoute({}).push(navigator);
    await cubit.update();
  };
  // Without a loaded user the contact fields stay editable; they lock when the user's record says
  // so. The email input is disabled regardless.
  const editingBlocked = state.user?.editingBlocked ?? false;
  // Drives three things that must agree: the promo heading, whether the code can be edited, and
  // whether the button cancels or applies. A missing promoCodeData counts as not applied.
  const promoApplied = state.promoCodeData?.isApplied ?? false;
  // An outlet with an empty name counts as not chosen. The row's value falls back on an empty name
  // in the same way, so title and value both say that nothing is selected.
  const hasOutlet = state.outlet !== null && state.outlet.name !== '';

  // Several parts depend on the order or pairing of their conditions. The date row asks
  // noDeliveryDate first, so that message wins over "not selected" when the date is also null.
  // Saved cards and the add-card row share cardPaymentAllowed and disappear together. The ITN
  // input locks once the user's record carries an ITN. With no cart, the summary's place holds a
  // loader during fetching and is otherwise empty. The confirm button takes a null handler while
  // the state isn't valid or a submit is running.
  return (
    <div className={styles.screen} data-testid="order-create-screen">
      <HelpAppBar title={t('common_create_order')} />
      <LoadingWrapper isLoading={state.loading || state.submitting || missedLoading} className={styles.body}>
        <div className={styles.scroll} data-testid="checkout-scroll">
          <UserRecommendedProducts />
          <AppForm controller={form} className={styles.form} onSubmit={confirm}>
            {state.failed && (
              <div className={styles.error} role="alert">
                <p>{t('checkout_load_error')}</p>
                <AppOutlinedButton label={t('repeat')} onPressed={() => void cubit.update()} />
              </div>
            )}
            <section className={styles.card} aria-labelledby="checkout-contacts">
              <h2 id="checkout-contacts" className={`ts-bold16 ${styles.heading}`}>
                {t('common_contacts')}
              </h2>
              <AppTextInputUnderline
                label={t('name')}
                value={state.firstName}
                inputFormatters={nameFormatters}
                enabled={!editingBlocked}
                onChanged={(text) => cubit.setFirstName(text)}
              />
              <AppTextInputUnderline
                label={t('lastname')}
                value={state.lastName}
                inputFormatters={nameFormatters}
                enabled={!editingBlocked}
                onChanged={(text) => cubit.setLastName(text)}
              />
              <AppTextInputUnderline
                label={t('phone_number')}
                value={state.phone}
                inputFormatters={phoneFormatters}
                keyboardType="phone"
                prefixText="+380 "
                maxLength={12}
                enabled={!editingBlocked}
                onChanged={(text) => cubit.setPhone(text)}
              />
              <AppTextInputUnderline label={t('email')} value={state.email} enabled={false} onChanged={() => undefined} />
            </section>

            <section className={styles.card} aria-labelledby="checkout-delivery">
              <h2 id="checkout-delivery" className={`ts-bold16 ${styles.heading}`}>
                {t('common_delievery_and_pay')}
              </h2>
              <h3 className={`ts-bold12 ${styles.caption}`}>{t('common_delievery_adress').toUpperCase()}</h3>
              <SelectRow
                testId="checkout-outlet"
                title={t(hasOutlet ? 'common_chosen_delievery_state' : 'common_choose_delievery_state')}
                value={state.outlet?.name || t('common_not_selected')}
                onTap={() => void chooseOutlet()}
              />
              <h3 className={`ts-bold12 ${styles.caption}`}>{t('common_create_order_delivery_date').toUpperCase()}</h3>
              <SelectRow
                testId="checkout-date"
                title={t(state.deliveryDate === null ? 'common_create_order_choose_delievery' : 'common_create_order_chosen_delievery')}
                value={
                  OrderCreateState.noDeliveryDate(state)
                    ? t('common_create_order_no_delievery_date')
                    : state.deliveryDate === null
                      ? t('common_not_selected')
                      : OrderCreateState.firstDeliveryDateModify(state)
                }
                onTap={() => void chooseDate()}
              />
              <h3 className={`ts-bold12 ${styles.caption}`}>{t('common_payment_method').toUpperCase()}</h3>
              <div role="listbox" aria-label={t('common_payment_method')} className={styles.payments}>
                {state.payments.map((payment) => (
                  <div key={`payment-${payment.id}`} className={styles.divided}>
                    <ListItemSelect
                      label={payment.name ?? ''}
                      isSelected={OrderCreateState.isSelected(state, payment)}
                      onTap={() => cubit.setPayment(payment)}
                    />
                  </div>
                ))}
                {state.cardPaymentAllowed &&
                  state.cards.map((card) => (
                    <div key={`card-${card.id}`} className={styles.divided}>
                      <ListItemSelect
                        label={card.name ?? card.number}
                        isSelected={OrderCreateState.isSelected(state, card)}
                        onTap={() => cubit.setPayment(card)}
                      />
                    </div>
                  ))}
                {state.cardPaymentAllowed && (
                  <div className={styles.divided}>
                    <ListItemSelect
                      label={t('add_card')}
                      isSelected={false}
                      trailing={<AssetIcon src="/assets/icons/add_item.svg" size={24} color="var(--color-primary)" />}
                      onTap={() => void addCard()}
                    />
                  </div>
                )}
              </div>
              {state.showInvoiceDetail && (
                <div className={styles.invoice}>
                  <AppTextInput
                    label={t('common_profile_itn')}
                    isRequired
                    validator={itnValidator}
                    value={state.itn}
                    maxLength={12}
                    keyboardType="number"
                    name="itn"
                    inputRef={itnRef}
                    enabled={!state.user?.itn}
                    onChanged={(text) => cubit.setItn(text)}
                  />
                  <InvoiceDetails state={state} />
                </div>
              )}
              <h3 className={`ts-bold12 ${styles.caption}`}>{t('common_comment_to_order').toUpperCase()}</h3>
              <AppTextInput
                label={t('common_text_comment')}
                value={state.comment}
                maxLines={null}
                textInputAction="done"
                name="comment"
                onChanged={(text) => cubit.setComment(text)}
              />
            </section>

            <section className={styles.card} aria-labelledby="checkout-promo">
              <h2 id="checkout-promo" className={`ts-bold16 ${styles.heading}`}>
                {t(promoApplied ? 'common_create_order_promo_code_is_applied' : 'common_create_order_has_promo_code')}
              </h2>
              <AppTextInput
                label={t('common_create_order_promo_code_input')}
                value={state.promoCode}
                textInputAction="done"
                name="promo-code"
                enabled={!promoApplied}
                onChanged={(text) => cubit.setPromoCode(text)}
              />
              <div className={styles.promoButton}>
                {promoApplied ? (
                  <AppOutlinedButton
                    label={t('common_create_order_promo_code_cancel')}
                    onPressed={state.promoCode !== '' ? () => void cubit.cancelCartPromoCode() : null}
                  />
                ) : (
                  <AppOutlinedButton
                    label={t('common_create_order_promo_code_applied')}
                    onPressed={
                      OrderCreateState.validPromoCode(state)
                        ? () => {
                            // Takes focus off the promo input before the request, which also
                            // closes an on-screen keyboard. The cast is needed because
                            // activeElement is typed as Element, which has no blur.
                            (document.activeElement as HTMLElement | null)?.blur();
                            void cubit.applyPromoCode();
                          }
                        : null
                    }
                  />
                )}
              </div>
            </section>

            {state.cart !== null ? (
              <Summary
                state={state}
                cart={state.cart}
                onEdit={() => void new CartEditRoute({ outletId: state.outlet?.id }).push(navigator)}
              />
            ) : (
              state.fetching && (
                <div className={styles.summaryLoader}>
                  <AppLoader />
                </div>
              )
            )}

            <p className={`ts-regular14 ${styles.note}`}>{t('common_checkout_text')}</p>
            <div className={styles.confirm} data-keep-clear="">
              <AppButton
                type="submit"
                label={t('common_confirm_order')}
                onPressed={OrderCreateState.valid(state) && !state.submitting ? confirm : null}
              />
            </div>
          </AppForm>
        </div>
      </LoadingWrapper>
    </div>
  );
}

/**
 * Shows the payee's bank details as a whole or not at all, so a partly filled record never appears
 * as if it were enough to pay by.
 */
function InvoiceDetails(props: { state: OrderCreateState }) {
  const t = useT();
  const detail = props.state.invoiceDetail;
  // The negations treat null, undefined and an empty string alike. They also narrow the three
  // fields to plain strings, which line requires.
  if (detail === null || !detail.iban || !detail.mfo || !detail.edrpou) return null;
  const line = (label: string, value: string) => (
    <p className={`ts-regular14 ${styles.detailLine}`}>
      <b>{label.toUpperCase()}</b> {value}
    </p>
  );
  return (
    <div className={styles.details} data-testid="invoice-details">
      <h4 className={`ts-bold14 ${styles.detailTitle}`}>{t('common_create_order_invoice_detail_title')}</h4>
      {line(t('common_create_order_invoice_detail_iban'), detail.iban)}
      {line(t('common_create_order_invoice_detail_mfo'), detail.mfo)}
      {line(t('common_create_order_invoice_detail_edrpou'), detail.edrpou)}
    </div>
  );
}

/**
 * Takes the cart apart from the state because the parent has already ruled out null; the state is
 * still needed to work out the warning. Amounts are shown as the cart carries them, and nothing is
 * added up here.
 */
function Summary(props: { state: OrderCreateState; cart: CartModel; onEdit: () => void }) {
  const t = useT();
  const { cart } = props;
  // Holds a single kind or nothing, so at most one of the two banners below is drawn.
  const warning = OrderCreateState.cartWarning(props.state);
  // Two thumbnails stand for the whole cart. The second is covered by the number of items after
  // the first, itself included: 5 items give a plain picture and one marked +4, 2 items give +1. A
  // single item leaves second undefined and draws one picture.
  const [first, second] = cart.items;
  // The discount may come with or without its own minus, so a leading one is stripped before the
  // line adds its own: "-50" and "50" both read as -50.
  const promo = cart.promoCode;
  // The delivery line is left out when the selected city can't be served. Otherwise a null cost
  // reads as 0 ₴ and a cost of 45 as 45.00 ₴.
  return (
    <section className={styles.card} aria-labelledby="checkout-summary" data-testid="checkout-summary">
      <div className={styles.summaryHead}>
        <h2 id="checkout-summary" className={`ts-bold16 ${styles.heading}`}>
          {t('common_order_new')}
        </h2>
        <AppIconButton label={t('checkout_edit_cart')} icon={<AssetIcon src="/assets/icons/ic_edit.svg" size={24} />} onTap={props.onEdit} />
      </div>
      {warning?.kind === 'unavailableProducts' && (
        <CartWarningWidget title={t('common_order_has_unavailable_products')} message={`${t('common_order_edit_your_cart')}!`} city={warning.city} />
      )}
      {warning?.kind === 'noDeliveryToCity' && (
        <CartWarningWidget
          title={t('common_order_unavailable_delivery_to_selected_city')}
          message={`${t('common_order_not_enough_for_delivery')} ${warning.shortfall} ₴`}
          city={warning.city}
        />
      )}
      <p className="ts-regular14">{`${t('product')}: ${cartCountString(cart)}, ${t('common_cost')}: ${money(cart.subTotal)}`}</p>
      {promo?.isApplied === true && <p className="ts-regular14">{`${t('common_create_order_promo_code')}: -${(promo.discount ?? '').replace(/^-/, '')}`}</p>}
      {!cart.unavailableDeliveryToSelectedCity && <p className="ts-regular14">{`${t('delievery')}: ${cart.deliveryCost === null ? '0' : cart.deliveryCost.toFixed(2)} ₴`}</p>}
      <div className={styles.summaryBottom}>
        <div className={styles.thumbnails}>
          {first !== undefined && <CartItemIcon imageUrl={first.image.small} count={0} />}
          {second !== undefined && <CartItemIcon imageUrl={second.image.small} count={cart.items.length - 1} />}
        </div>
        <div className={styles.toPay}>
          <span className="ts-semibold17">{`${t('common_to_pay')}:`}</span>
          <span className="ts-semibold17" data-testid="checkout-total">
            {money(cart.total)}
          </span>
        </div>
      </div>
    </section>
  );
}
