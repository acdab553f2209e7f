/*
 * Joins route records to the React screens that draw them. Most views are wrapped by `lazyScreen`
 * around a dynamic import, while `MainView` and `LazyKitView` are imported directly. When a page
 * is drawn, the builder under its record's name turns the record's fields into the view's props,
 * usually with null for an absent optional value. The `key` a builder sets, or leaves out, decides
 * when React throws away a view's state. `firstScreens` hands out some of the same lazy
 * components, so what start-up fetches is what the table later draws.
 */
import type { ReactNode } from 'react';
import type { AppRouteRecords } from './app-routes';
import type { NavigationShell } from './navigation-shell';
import type { PageInfo } from './navigator-context';
import type { OutletModel } from '../models/outlet/outlet-model';
import { MainView } from '../views/main/main-view';
import { LazyKitView } from '../views/kit/lazy-kit-view';
import { lazyScreen } from './lazy-screen';

/** A screen is built once per page, so it gets what stays of the page (not whether it is shown). */
export type ScreenBuilder<R> = (route: R, page: Pick<PageInfo, 'key' | 'location'>) => ReactNode;

/** The screen of every record by its name, and the shell's main screen. */
export type RouteScreens = { readonly [K in keyof AppRouteRecords]: ScreenBuilder<AppRouteRecords[K]> } & {
  /**
   * Kept apart from the mapped type because the main screen is built from the shell, not from a
   * record and a page. The mapped type asks for a builder for every name in `AppRouteRecords`, so
   * a record added there without a screen fails to compile.
   */
  readonly MainRoute: (shell: NavigationShell) => ReactNode;
};

/**
 * The import sits inside a function, so evaluating this module does not itself request the view.
 * The path is a literal so that the bundler can find the module and split it off. `lazyScreen` is
 * handed the component itself, picked from the module's named exports.
 */
const AuthView = lazyScreen(async () => (await import('../views/auth/auth-view')).AuthView);
const ForgotPasswordView = lazyScreen(async () => (await import('../views/auth/forgot-password/forgot-password-view')).ForgotPasswordView);
const ForgotPasswordDoneView = lazyScreen(
  async () => (await import('../views/auth/forgot-password-done/forgot-password-done-view')).ForgotPasswordDoneView,
);
const RegisterThnxView = lazyScreen(async () => (await import('../views/auth/register-thnx/register-thnx-view')).RegisterThnxView);
const ProductWaitForAvailableView = lazyScreen(
  async () => (await import('../views/product-wait-for-available/product-wait-for-available-view')).ProductWaitForAvailableView,
);
/**
 * These constants are created once at module level. Calling `lazyScreen` inside a builder would
 * give React a new component type on each call, and it would remount the view and lose its state.
 */
const HomeView = lazyScreen(async () => (await import('../views/home/home-view')).HomeView);
const MenuView = lazyScreen(async () => (await import('../views/menu/menu-view')).MenuView);
const CartView = lazyScreen(async () => (await import('../views/cart/cart-view')).CartView);
const CartEditView = lazyScreen(async () => (await import('../views/cart-edit/cart-edit-view')).CartEditView);
const TutorialView = lazyScreen(async () => (await import('../views/tutorial/tutorial-view')).TutorialView);
const LocalitySelectView = lazyScreen(async () => (await import('../views/locality-select/locality-select-view')).LocalitySelectView);
const FaqView = lazyScreen(async () => (await import('../views/faq/faq-view')).FaqView);
const TextPageView = lazyScreen(async () => (await import('../views/text-page/text-page-view')).TextPageView);
const RulesOfUseView = lazyScreen(async () => (await import('../views/rules-of-use/rules-of-use-view')).RulesOfUseView);
const PrivacyPolicyView = lazyScreen(async () => (await import('../views/privacy-policy/privacy-policy-view')).PrivacyPolicyView);
const FeedbackView = lazyScreen(async () => (await import('../views/feedback/feedback-view')).FeedbackView);
const FeedbackCallDoneView = lazyScreen(async () => (await import('../views/feedback/done/feedback-call-done-view')).FeedbackCallDoneView);
const ReviewsView = lazyScreen(async () => (await import('../views/reviews/reviews-view')).ReviewsView);
const ReviewCreateView = lazyScreen(async () => (await import('../views/review-create/review-create-view')).ReviewCreateView);
const ReviewCreateThanksView = lazyScreen(async () => (await import('../views/review-create-thnx/review-create-thanks-view')).ReviewCreateThanksView);
/**
 * Folder, file and component names do not follow one pattern here: the folder is
 * `order-review-create`, the file `review-order-create-view`. Copy the path from the disk instead
 * of deriving it from the component's name.
 */
const ReviewOrderCreateView = lazyScreen(async () => (await import('../views/order-review-create/review-order-create-view')).ReviewOrderCreateView);
const FeedbackMailDoneView = lazyScreen(async () => (await import('../views/feedback/done/feedback-mail-done-view')).FeedbackMailDoneView);
const CategoriesView = lazyScreen(async () => (await import('../views/catalog/categories-view')).CategoriesView);
const ProductsTopView = lazyScreen(async () => (await import('../views/products-top/products-top-view')).ProductsTopView);
const FavoritesView = lazyScreen(async () => (await import('../views/favorites/favorites-view')).FavoritesView);
const ProductsView = lazyScreen(async () => (await import('../views/products/products-view')).ProductsView);
const FilterView = lazyScreen(async () => (await import('../views/filter/filter-view')).FilterView);
const SearchView = lazyScreen(async () => (await import('../views/search/search-view')).SearchView);
const ProfileView = lazyScreen(async () => (await import('../views/profile/profile-view')).ProfileView);
const ProfileEditView = lazyScreen(async () => (await import('../views/profile-edit/profile-edit-view')).ProfileEditView);
const PasswordChangeView = lazyScreen(async () => (await import('../views/password-change/password-change-view')).PasswordChangeView);
/**
 * The folder and the file order the words differently: `email-change` holds `change-email-view`.
 */
const EmailChangeView = lazyScreen(async () => (await import('../views/email-change/change-email-view')).EmailChangeView);
const ReportBugView = lazyScreen(async () => (await import('../views/report-bug/report-bug-view')).ReportBugView);
const NotificationsView = lazyScreen(async () => (await import('../views/notifications/notifications-view')).NotificationsView);
// The product pages load as one: each import site costs the start its own list of chunks.
const productScreens = () => import('../views/product/product-screens');
/**
 * The four product views call the same function. A module is evaluated once and then reused, so
 * after the first of them has loaded, the others find their code already there.
 */
const ProductView = lazyScreen(async () => (await productScreens()).ProductView);
const ProductDescriptionView = lazyScreen(async () => (await productScreens()).ProductDescriptionView);
const ProductImageView = lazyScreen(async () => (await productScreens()).ProductImageView);
const ProductSpecificationsView = lazyScreen(async () => (await productScreens()).ProductSpecificationsView);
const InvoicesView = lazyScreen(async () => (await import('../views/invoices/invoices-view')).InvoicesView);
const DeliveryInfoView = lazyScreen(async () => (await import('../views/delivery-info/delivery-info-view')).DeliveryInfoView);
/**
 * Groups the checkout views behind one import site, the done page, the date choice and the card
 * form included. A further checkout view belongs in that module and should go through this
 * function, so that it shares the same load.
 */
const checkoutScreens = () => import('../views/order-create/checkout-screens');
const OrderCreateView = lazyScreen(async () => (await checkoutScreens()).OrderCreateView);
const OrderCreateAuthView = lazyScreen(async () => (await checkoutScreens()).OrderCreateAuthView);
const OrderCreateDoneView = lazyScreen(async () => (await checkoutScreens()).OrderCreateDoneView);
const OrderCreateSelectDateView = lazyScreen(async () => (await checkoutScreens()).OrderCreateSelectDateView);
const CardAddView = lazyScreen(async () => (await checkoutScreens()).CardAddView);
const BrowserView = lazyScreen(async () => (await import('../views/browser/browser-view')).BrowserView);
/**
 * The order list and the single order come from one module, so going from one to the other needs
 * no second download.
 */
const orderScreens = () => import('../views/orders/orders-screens');
const OrdersView = lazyScreen(async () => (await orderScreens()).OrdersView);
const OrderView = lazyScreen(async () => (await orderScreens()).OrderView);

/**
 * Choosing, editing and listing outlets share one module, together with the small format and
 * street type choosers that return a value for the form.
 */
const outletScreens = () => import('../views/outlets/outlet-screens');
const OutletsView = lazyScreen(async () => (await outletScreens()).OutletsView);
const OutletSelectView = lazyScreen(async () => (await outletScreens()).OutletSelectView);
const OutletFormatView = lazyScreen(async () => (await outletScreens()).OutletFormatView);
const OutletStreetTypeView = lazyScreen(async () => (await outletScreens()).OutletStreetTypeView);
const OutletEditView = lazyScreen(async () => (await outletScreens()).OutletEditView);


// One line per record.
export const routeScreens: RouteScreens = {
  // The one builder that receives the shell; the view gets it whole and can read the current tab
  // and switch branches through it.
  MainRoute: (shell) => <MainView navigationShell={shell} />,
  // A builder may leave out parameters it does not need; TypeScript accepts the shorter function
  // as a `ScreenBuilder`.
  HomeRoute: () => <HomeView />,
  CategoriesRoute: () => <CategoriesView />,
  // With the page's key, another page gets a fresh view even when its `outletId` is the same. `??`
  // replaces only undefined and null, so an empty string would reach the view unchanged.
  CartRoute: (route, page) => <CartView key={page.key} outletId={route.outletId ?? null} editMode={false} />,
  // The record's `id` is not the order being created: the view takes it as the order to repeat,
  // and null means there is none.
  OrderCreateRoute: (route, page) => <OrderCreateView key={page.key} repeatOrderId={route.id ?? null} />,
  // `fromLocation` goes in without a null fallback, unlike in `AuthRoute` and `TutorialRoute`,
  // where it may be absent.
  OrderCreateAuthRoute: (route) => <OrderCreateAuthView fromLocation={route.fromLocation} />,
  FavoritesRoute: () => <FavoritesView />,
  MenuRoute: () => <MenuView />,
  AuthRoute: (route) => <AuthView initialPage={route.initialPage} fromLocation={route.fromLocation ?? null} />,
  // Without a `page` object the view gets null for `html` but undefined for `inApp`, so a default
  // the view declares for that prop still applies.
  BrowserRoute: (route, page) => <BrowserView key={page.key} html={route.page?.html ?? null} url={route.url ?? null} inApp={route.page?.inApp} />,
  CardAddRoute: () => <CardAddView />,
  DeliveryInfoRoute: () => <DeliveryInfoView />,
  EmailChangeRoute: () => <EmailChangeView />,
  FaqRoute: () => <FaqView />,
  FeedbackRoute: () => <FeedbackView />,
  FeedbackCallDoneRoute: () => <FeedbackCallDoneView />,
  FeedbackMailDoneRoute: () => <FeedbackMailDoneView />,
  // Each of the three filter inputs may be missing on its own, and the view sees null for just
  // that one.
  FilterRoute: (route, page) => (
    <FilterView key={page.key} categoryId={route.categoryId ?? null} search={route.search ?? null} filterState={route.filterState ?? null} />
  ),
  ForgotPasswordRoute: () => <ForgotPasswordView />,
  ForgotPasswordDoneRoute: () => <ForgotPasswordDoneView />,
  InvoicesRoute: () => <InvoicesView />,
  LocalitySelectRoute: (route) => <LocalitySelectView mustReturn={route.mustReturn} />,
  NotificationsRoute: () => <NotificationsView />,
  // Keyed by the order, not by the page: if the same place is drawn again with another id, React
  // builds a new view, so state loaded for order 1 cannot show under order 2.
  OrderRoute: (route) => <OrderView key={route.id} id={route.id} />,
  OrderCreateDoneRoute: (route) => <OrderCreateDoneView key={route.id} id={route.id} />,
  // Missing lists become empty arrays, so the view can go through them without a check, while a
  // missing selection stays distinguishable as null.
  OrderCreateSelectDateRoute: (route) => (
    <OrderCreateSelectDateView
      selected={route.selected ?? null}
      dates={route.availableDeliveryDates ?? []}
      captions={route.availableDeliveryDatesModify ?? []}
    />
  ),
  OrdersRoute: () => <OrdersView />,
  // The cast only informs the compiler and leaves the value as it is. The outlet and its id are
  // passed separately, so either can be null while the other is set.
  OutletEditRoute: (route, page) => <OutletEditView key={page.key} outlet={(route.outlet as OutletModel | undefined) ?? null} outletId={route.outletId ?? null} />,
  OutletFormatRoute: (route) => <OutletFormatView selectedFormatId={route.selectedFormatId ?? null} />,
  OutletSelectRoute: (route) => <OutletSelectView selectedOutletId={route.selectedOutletId ?? null} />,
  OutletStreetTypeRoute: (route) => <OutletStreetTypeView selectedStreetId={route.selectedStreetId ?? null} />,
  OutletsRoute: () => <OutletsView />,
  PasswordChangeRoute: () => <PasswordChangeView />,
  PrivacyPolicyRoute: () => <PrivacyPolicyView />,
  // Two product lists can lie on top of each other, such as a category and a search within it; the
  // page key keeps their state apart even when the values are equal.
  ProductsRoute: (route, page) => <ProductsView key={page.key} categoryId={route.categoryId ?? null} search={route.search ?? null} />,
  ProductsTopRoute: (route) => <ProductsTopView type={route.type} />,
  // `isUnclear` needs no fallback, as it is passed on just as the record holds it; the same goes
  // for the required `id`.
  ProductRoute: (route, page) => <ProductView key={page.key} id={route.id} isUnclear={route.isUnclear} />,
  ProductDescriptionRoute: (route, page) => <ProductDescriptionView key={page.key} id={route.id} description={route.description} />,
  // The whole record is passed instead of single fields, so the view depends on the record's type,
  // and renaming a field there reaches into the view.
  ProductImageRoute: (route, page) => <ProductImageView key={page.key} route={route} />,
  ProductSpecificationsRoute: (route, page) => <ProductSpecificationsView key={page.key} id={route.id} specifications={route.specifications} />,
  ProductWaitForAvailableRoute: (route) => <ProductWaitForAvailableView route={route} />,
  ProfileRoute: () => <ProfileView />,
  ProfileEditRoute: () => <ProfileEditView />,
  RegisterThnxRoute: () => <RegisterThnxView />,
  ReportBugRoute: () => <ReportBugView />,
  // Keyed by product: the same product keeps the view's state when drawn again in the same place,
  // another one starts afresh.
  ReviewsRoute: (route) => <ReviewsView key={route.productId} route={route} />,
  ReviewCreateRoute: (route) => <ReviewCreateView key={route.productId} route={route} />,
  ReviewCreateThanksRoute: (route) => <ReviewCreateThanksView thanksType={route.thanksType} />,
  // Only `orderId` is part of the key, so a change of `orderNo` alone updates the prop without a
  // remount.
  ReviewOrderCreateRoute: (route) => <ReviewOrderCreateView key={route.orderId} orderId={route.orderId} orderNo={route.orderNo} />,
  RulesOfUseRoute: () => <RulesOfUseView />,
  // The key comes from the page and not from the search text, so a changed `search` on the same
  // page would not reset the view.
  SearchRoute: (route, page) => <SearchView key={page.key} search={route.search ?? null} />,
  TextPageRoute: (route) => <TextPageView key={route.id} id={route.id} />,
  // Uses the directly imported component instead of a `lazyScreen` constant from above.
  KitRoute: () => <LazyKitView />,
  TutorialRoute: (route) => <TutorialView fromLocation={route.fromLocation ?? null} />,
  // No key here: drawn again in the same place with another `outletId`, the view keeps its state
  // and only receives the new prop.
  CartEditRoute: (route) => <CartEditView outletId={route.outletId ?? null} />,
};

/** The screens a start can open on, to fetch while start-up goes on. */
export const firstScreens = { auth: AuthView, tutorial: TutorialView, home: HomeView } as const;
