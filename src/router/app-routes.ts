/*
 * Declares the app's page locations as typed records and arranges them in one tree. A record ties
 * a path pattern to fields that say where a value lives: in the path, in the query, or in the
 * extra, which travels beside the location and is gone after a reload. Writing a location and
 * reading it back both follow from that one description, and the guards build their targets from
 * the same records. Matching walks `$appRoutes` depth-first, so the order of siblings matters. A
 * new page needs a record, a node in the tree and an entry in `AppRouteRecords`.
 */
import { isJsonObject } from '../core/utils/json';
import { productsTopTypeEnum } from '../enums/products-top-type';
import { thanksTypeEnum } from '../enums/thanks-type';
import type { ProductSpecificationModel } from '../models/product/product-specification-model';
import { AuthTab, authTabEnum } from './auth-tab';
import { routeRecord } from './app-route';
import type { RouteDefinition } from './app-route';
import { AuthGuard, GuestGuard, TutorialGuard } from './guards';
import {
  choice,
  dateTimeList,
  flag,
  optionalDateTime,
  optionalExtra,
  optionalText,
  pathChoice,
  pathParam,
  requiredChoice,
  requiredText,
  textList,
} from './route-fields';

// Guards build their targets when asked, so the records below may be declared after them.
const authGuard = AuthGuard((fromLocation) => new AuthRoute({ fromLocation }).location);
/**
 * This guard's callback receives the whole route state, not just a location, and passes
 * `state.location` on as the required `from-location`. A state location of /cart/order-create
 * gives /cart/order-create-auth?from-location=%2Fcart%2Forder-create.
 */
const guestGuard = GuestGuard((state) => new OrderCreateAuthRoute({ fromLocation: state.location }).location);
/**
 * Guards the sign-in page, whose own location may already hold a `from-location`. The inner
 * address is then escaped twice: /auth?from-location=%2F becomes
 * /tutorial?from-location=%2Fauth%3Ffrom-location%3D%252F, and each reading takes off one layer.
 */
const tutorialGuard = TutorialGuard((fromLocation) => new TutorialRoute({ fromLocation }).location);

/**
 * An extra arrives as an unknown value, so the compiler can't vouch for it. This check and the
 * ones below decide at run time whether a field accepts it.
 */
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Only the literal `true` passes; `false`, 1 and "true" don't. The field is therefore either true
 * or absent, with no third state to handle.
 */
const isTrue = (value: unknown): value is true => value === true;
/** What the browser page is handed beside its location: the payment form's HTML, or `inApp`
 * for an address the app itself opened. */
export type BrowserPage = { readonly html?: string; readonly inApp?: true };
/**
 * `typeof null` is also 'object', hence the second test. Only the outer kind is checked: arrays
 * pass too, and the properties inside aren't looked at.
 */
const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;
/**
 * Each item must be an object with a `values` array; other properties aren't checked here. An
 * empty list passes, since `every` is true when there are no items.
 */
const isSpecificationList = (value: unknown): value is readonly ProductSpecificationModel[] =>
  Array.isArray(value) && value.every((item) => isJsonObject(item) && Array.isArray(item.values));

// Shell branches.
export const HomeRoute = routeRecord('HomeRoute', '/', {}, { guard: authGuard });
/**
 * The constant is the record's class and the type of the same name is its instance, so one import
 * serves both `new HomeRoute()` and a parameter typed `HomeRoute`. The pairs below follow the same
 * pattern.
 */
export type HomeRoute = InstanceType<typeof HomeRoute>;
export const CategoriesRoute = routeRecord('CategoriesRoute', '/categories', {}, { guard: authGuard });
export type CategoriesRoute = InstanceType<typeof CategoriesRoute>;
/**
 * The property name is used in code and the quoted name in the address, so `outletId` is written
 * as /cart?outlet-id=1. Changing the quoted name breaks addresses already saved; changing the
 * property breaks only code that the compiler checks.
 */
export const CartRoute = routeRecord('CartRoute', '/cart', { outletId: optionalText('outlet-id') }, { guard: authGuard });
export type CartRoute = InstanceType<typeof CartRoute>;
/**
 * Uses the guest guard, not the sign-in guard of the other shell pages, so its redirect goes to
 * the checkout's own sign-in page just below. The optional `id` names an order to repeat, as in
 * /cart/order-create?id=15.
 */
export const OrderCreateRoute = routeRecord('OrderCreateRoute', '/cart/order-create', { id: optionalText('id') }, { guard: guestGuard });
export type OrderCreateRoute = InstanceType<typeof OrderCreateRoute>;
/**
 * This is the guest guard's target and has no guard of its own. `from-location` is required:
 * /cart/order-create-auth alone matches, but reading it throws an error about the missing
 * parameter.
 */
export const OrderCreateAuthRoute = routeRecord('OrderCreateAuthRoute', '/cart/order-create-auth', {
  fromLocation: requiredText('from-location'),
});
export type OrderCreateAuthRoute = InstanceType<typeof OrderCreateAuthRoute>;
export const FavoritesRoute = routeRecord('FavoritesRoute', '/favorites', {}, { guard: authGuard });
export type FavoritesRoute = InstanceType<typeof FavoritesRoute>;
export const MenuRoute = routeRecord('MenuRoute', '/menu', {}, { guard: authGuard });
export type MenuRoute = InstanceType<typeof MenuRoute>;

// Root pages. The account pages are guarded too: on the web any location can be typed.
export const AuthRoute = routeRecord(
  'AuthRoute',
  '/auth',
  { initialPage: choice('initial-page', authTabEnum, AuthTab.auth), fromLocation: optionalText('from-location') },
  { guard: tutorialGuard },
);
export type AuthRoute = InstanceType<typeof AuthRoute>;
/** The page's `html` (payment markup) travels only beside the location: it must not reach the
 * address bar or the history. Its `inApp` says the app itself opened the address (a typed,
 * followed, cold or reloaded location has no extra); any other waits for the customer's yes. */
export const BrowserRoute = routeRecord(
  'BrowserRoute',
  '/browser',
  { url: optionalText('url'), page: optionalExtra<BrowserPage>('BrowserPage', isObject) },
  { takesContent: true },
);
export type BrowserRoute = InstanceType<typeof BrowserRoute>;
export const CardAddRoute = routeRecord('CardAddRoute', '/card-add', {}, { guard: authGuard });
export type CardAddRoute = InstanceType<typeof CardAddRoute>;
/**
 * Without a fourth argument a record has no guard, no presentation of its own and no
 * `takesContent` mark.
 */
export const DeliveryInfoRoute = routeRecord('DeliveryInfoRoute', '/delivery-info', {});
export type DeliveryInfoRoute = InstanceType<typeof DeliveryInfoRoute>;
export const EmailChangeRoute = routeRecord('EmailChangeRoute', '/email-change', {}, { guard: authGuard });
export type EmailChangeRoute = InstanceType<typeof EmailChangeRoute>;
export const FaqRoute = routeRecord('FaqRoute', '/faq', {});
export type FaqRoute = InstanceType<typeof FaqRoute>;
export const FeedbackRoute = routeRecord('FeedbackRoute', '/feedback', {});
export type FeedbackRoute = InstanceType<typeof FeedbackRoute>;
export const FeedbackCallDoneRoute = routeRecord('FeedbackCallDoneRoute', '/feedback-call-done', {});
export type FeedbackCallDoneRoute = InstanceType<typeof FeedbackCallDoneRoute>;
export const FeedbackMailDoneRoute = routeRecord('FeedbackMailDoneRoute', '/feedback-mail-done', {});
export type FeedbackMailDoneRoute = InstanceType<typeof FeedbackMailDoneRoute>;
/**
 * The search and the category are in the address and survive a reload; `filterState` travels
 * beside it and does not. With a search of "s" the location is /filter?search=s, whatever the
 * state holds, so the page must also cope without one.
 */
export const FilterRoute = routeRecord(
  'FilterRoute',
  '/filter',
  { search: optionalText('search'), categoryId: optionalText('category-id'), filterState: optionalExtra('FilterState', isObject) },
  { presentation: 'dialog' },
);
export type FilterRoute = InstanceType<typeof FilterRoute>;
export const ForgotPasswordRoute = routeRecord('ForgotPasswordRoute', '/forgot-password', {});
export type ForgotPasswordRoute = InstanceType<typeof ForgotPasswordRoute>;
export const ForgotPasswordDoneRoute = routeRecord('ForgotPasswordDoneRoute', '/forgot-password-done', {});
export type ForgotPasswordDoneRoute = InstanceType<typeof ForgotPasswordDoneRoute>;
export const InvoicesRoute = routeRecord('InvoicesRoute', '/invoices', {}, { guard: authGuard });
export type InvoicesRoute = InstanceType<typeof InvoicesRoute>;
/**
 * False is the flag's default and is left out, so the location is either /locality-select or
 * /locality-select?must-return=true.
 */
export const LocalitySelectRoute = routeRecord('LocalitySelectRoute', '/locality-select', { mustReturn: flag('must-return') });
export type LocalitySelectRoute = InstanceType<typeof LocalitySelectRoute>;
export const NotificationsRoute = routeRecord('NotificationsRoute', '/notifications', {}, { guard: authGuard });
export type NotificationsRoute = InstanceType<typeof NotificationsRoute>;
/**
 * The name given to `pathParam` must be the one after the colon in the pattern, because the value
 * is looked up under it. Both are plain strings here, so rename them together.
 */
export const OrderRoute = routeRecord('OrderRoute', '/order/:id', { id: pathParam('id') }, { guard: authGuard });
export type OrderRoute = InstanceType<typeof OrderRoute>;
export const OrderCreateDoneRoute = routeRecord('OrderCreateDoneRoute', '/order-create-done/:id', { id: pathParam('id') });
export type OrderCreateDoneRoute = InstanceType<typeof OrderCreateDoneRoute>;
/**
 * Lists repeat their key once per item, so two delivery dates give `available-delivery-dates`
 * twice, in list order. An empty text is written as the bare key and not dropped, which keeps the
 * item count: ['today', ''] reads back as two items. All three fields may be missing, and the
 * plain path is a valid location.
 */
export const OrderCreateSelectDateRoute = routeRecord('OrderCreateSelectDateRoute', '/order-create-select-date', {
  selected: optionalDateTime('selected'),
  availableDeliveryDates: dateTimeList('available-delivery-dates'),
  availableDeliveryDatesModify: textList('available-delivery-dates-modify'),
});
export type OrderCreateSelectDateRoute = InstanceType<typeof OrderCreateSelectDateRoute>;
export const OrdersRoute = routeRecord('OrdersRoute', '/orders', {}, { guard: authGuard });
export type OrdersRoute = InstanceType<typeof OrdersRoute>;
// The id travels in the location too, so a reload keeps edit mode (the extra is gone then).
export const OutletEditRoute = routeRecord(
  'OutletEditRoute',
  '/outlet-edit',
  { outletId: optionalText('outlet-id'), outlet: optionalExtra('OutletModel', isObject) },
  { guard: authGuard },
);
export type OutletEditRoute = InstanceType<typeof OutletEditRoute>;
/**
 * The current choice travels as an id in the query, so the page can tell after a reload what was
 * selected. Without it the location is just /outlet-format.
 */
export const OutletFormatRoute = routeRecord('OutletFormatRoute', '/outlet-format', { selectedFormatId: optionalText('selected-format-id') });
export type OutletFormatRoute = InstanceType<typeof OutletFormatRoute>;
export const OutletSelectRoute = routeRecord(
  'OutletSelectRoute',
  '/outlet-select',
  { selectedOutletId: optionalText('selected-outlet-id') },
  { guard: authGuard },
);
export type OutletSelectRoute = InstanceType<typeof OutletSelectRoute>;
export const OutletStreetTypeRoute = routeRecord('OutletStreetTypeRoute', '/outlet-street-type', {
  selectedStreetId: optionalText('selected-street-id'),
});
export type OutletStreetTypeRoute = InstanceType<typeof OutletStreetTypeRoute>;
export const OutletsRoute = routeRecord('OutletsRoute', '/outlets', {}, { guard: authGuard });
export type OutletsRoute = InstanceType<typeof OutletsRoute>;
export const PasswordChangeRoute = routeRecord('PasswordChangeRoute', '/password-change', {}, { guard: authGuard });
export type PasswordChangeRoute = InstanceType<typeof PasswordChangeRoute>;
export const PrivacyPolicyRoute = routeRecord('PrivacyPolicyRoute', '/privacy-policy', {});
export type PrivacyPolicyRoute = InstanceType<typeof PrivacyPolicyRoute>;
/**
 * Query parameters are written in the order of these fields, so swapping them would change the
 * address: a search of x in category 7 gives /products?search=x&category-id=7.
 */
export const ProductsRoute = routeRecord('ProductsRoute', '/products', { search: optionalText('search'), categoryId: optionalText('category-id') });
export type ProductsRoute = InstanceType<typeof ProductsRoute>;
/**
 * The pattern accepts any text after /products/top/, and the value is checked only when the record
 * is read. /products/top/sale works, while /products/top/hits matches here and then throws.
 */
export const ProductsTopRoute = routeRecord('ProductsTopRoute', '/products/top/:type', { type: pathChoice('type', productsTopTypeEnum) });
export type ProductsTopRoute = InstanceType<typeof ProductsTopRoute>;
/**
 * The bare /products/top has no third segment for the top list, so it lands here as a product with
 * the id "top". An id may hold a slash, since path values are escaped: "a/b c" becomes
 * /products/a%2Fb%20c.
 */
export const ProductRoute = routeRecord('ProductRoute', '/products/:id', { id: pathParam('id'), isUnclear: flag('is-unclear') });
export type ProductRoute = InstanceType<typeof ProductRoute>;
/** The text travels beside the location, never in it (a description may be megabytes, and an
 * address can carry anyone's text); after a reload the page asks for the product. */
export const ProductDescriptionRoute = routeRecord(
  'ProductDescriptionRoute',
  '/products/:id/description',
  { id: pathParam('id'), description: optionalExtra('String', isText) },
  { takesContent: true },
);
export type ProductDescriptionRoute = InstanceType<typeof ProductDescriptionRoute>;
/**
 * The image names are in the query, so a reload keeps them: two images give
 * images=a.png&images=b+c.png. An empty list writes nothing and reads back as undefined, so code
 * using `images` must expect both.
 */
export const ProductImageRoute = routeRecord(
  'ProductImageRoute',
  '/products/:id/images',
  { id: pathParam('id'), images: textList('images') },
  { presentation: 'dialog', takesContent: true },
);
export type ProductImageRoute = InstanceType<typeof ProductImageRoute>;
/** The list travels as the extra; after a reload it is gone and the page asks for the product. */
export const ProductSpecificationsRoute = routeRecord('ProductSpecificationsRoute', '/products/:id/specifications', {
  id: pathParam('id'),
  specifications: optionalExtra('List<ProductSpecificationModel>', isSpecificationList),
});
export type ProductSpecificationsRoute = InstanceType<typeof ProductSpecificationsRoute>;
/**
 * A nested record declares `id` again because its own fields are what its `parse` reads; nothing
 * is taken over from the parent product's record.
 */
export const ProductWaitForAvailableRoute = routeRecord('ProductWaitForAvailableRoute', '/products/:id/wait-for-available', {
  id: pathParam('id'),
});
export type ProductWaitForAvailableRoute = InstanceType<typeof ProductWaitForAvailableRoute>;
export const ProfileRoute = routeRecord('ProfileRoute', '/profile', {}, { guard: authGuard });
export type ProfileRoute = InstanceType<typeof ProfileRoute>;
/**
 * The pattern is the full path although the record is nested below the profile in the tree. It
 * also names its guard itself.
 */
export const ProfileEditRoute = routeRecord('ProfileEditRoute', '/profile/edit', {}, { guard: authGuard });
export type ProfileEditRoute = InstanceType<typeof ProfileEditRoute>;
export const RegisterThnxRoute = routeRecord('RegisterThnxRoute', '/register-thnx', {});
export type RegisterThnxRoute = InstanceType<typeof RegisterThnxRoute>;
export const ReportBugRoute = routeRecord('ReportBugRoute', '/report-bug', {});
export type ReportBugRoute = InstanceType<typeof ReportBugRoute>;
// Shown under the shop's bar only when the app itself opened the page (`inApp`).
const productHeader = { productImage: optionalText('product-image'), productName: optionalText('product-name'), inApp: optionalExtra('Boolean', isTrue) };
/**
 * The shared fields are spread after the path value, which sets the query order: image, then name.
 * `inApp` is an extra and never shows in the address, so a review page opened in the app and one
 * opened by typing can have the same location.
 */
export const ReviewsRoute = routeRecord('ReviewsRoute', '/reviews/:productId', { productId: pathParam('productId'), ...productHeader }, { takesContent: true });
export type ReviewsRoute = InstanceType<typeof ReviewsRoute>;
export const ReviewCreateRoute = routeRecord(
  'ReviewCreateRoute',
  '/reviews/:productId/create',
  { productId: pathParam('productId'), ...productHeader },
  { takesContent: true },
);
export type ReviewCreateRoute = InstanceType<typeof ReviewCreateRoute>;
/**
 * A required choice has no default to fall back on. The value is therefore always written, as in
 * /review-create-thnx?thanks-type=order, and an address without it throws when read.
 */
export const ReviewCreateThanksRoute = routeRecord('ReviewCreateThanksRoute', '/review-create-thnx', {
  thanksType: requiredChoice('thanks-type', thanksTypeEnum),
});
export type ReviewCreateThanksRoute = InstanceType<typeof ReviewCreateThanksRoute>;
/**
 * Path parameters keep the spelling of the pattern (`orderId`), while query names are hyphenated
 * (`order-no`): /review-order/9/create?order-no=A-1.
 */
export const ReviewOrderCreateRoute = routeRecord('ReviewOrderCreateRoute', '/review-order/:orderId/create', {
  orderId: pathParam('orderId'),
  orderNo: optionalText('order-no'),
});
export type ReviewOrderCreateRoute = InstanceType<typeof ReviewOrderCreateRoute>;
export const RulesOfUseRoute = routeRecord('RulesOfUseRoute', '/rules-of-use', {});
export type RulesOfUseRoute = InstanceType<typeof RulesOfUseRoute>;
/**
 * An absent search and an empty one are different values: the first gives /search, the second
 * /search?search.
 */
export const SearchRoute = routeRecord('SearchRoute', '/search', { search: optionalText('search') });
export type SearchRoute = InstanceType<typeof SearchRoute>;
export const TextPageRoute = routeRecord('TextPageRoute', '/text/:id', { id: pathParam('id') });
export type TextPageRoute = InstanceType<typeof TextPageRoute>;
export const TutorialRoute = routeRecord('TutorialRoute', '/tutorial', { fromLocation: optionalText('from-location') });
/** The interface kit's page: development and test builds only. */
export const KitRoute = routeRecord('KitRoute', '/__kit', {});
export type KitRoute = InstanceType<typeof KitRoute>;
export type TutorialRoute = InstanceType<typeof TutorialRoute>;
/**
 * Despite its name this page isn't below the cart: its path starts with /cart-edit and its node
 * stands outside the shell, so it belongs to no branch.
 */
export const CartEditRoute = routeRecord('CartEditRoute', '/cart-edit', { outletId: optionalText('outlet-id') }, { guard: authGuard });
export type CartEditRoute = InstanceType<typeof CartEditRoute>;

/**
 * The tree needs only the definition, so this type asks for nothing else and record classes with
 * quite different fields fit into one list.
 */
type AnyRouteClass = { readonly definition: RouteDefinition };

/** A record in the route tree with the records nested below it, in registration order. */
export type RouteNode = { readonly route: AnyRouteClass; readonly children: readonly RouteNode[] };

/** The five-branch main shell; each branch holds exactly one route. */
export type ShellNode = { readonly shell: 'MainRoute'; readonly branches: readonly RouteNode[] };

/**
 * The two kinds are told apart by their keys: only the shell has `shell` and `branches`, and only
 * a plain node has `route` and `children`.
 */
export type RouteTreeEntry = RouteNode | ShellNode;

/**
 * `Object.freeze` reaches one level only, so the child list is frozen separately. The children
 * were made by this same function and are frozen already, which leaves the whole subtree fixed.
 * The array passed in is itself frozen, not copied.
 */
const node = (route: AnyRouteClass, children: readonly RouteNode[] = []): RouteNode => Object.freeze({ route, children: Object.freeze(children) });

/** The shell record; it has no location of its own. */
export const MainRoute: ShellNode = Object.freeze({
  shell: 'MainRoute',
  branches: Object.freeze([
    node(HomeRoute),
    node(CategoriesRoute),
    // Its two checkout children show on the root navigator, above the shell.
    node(CartRoute, [node(OrderCreateRoute), node(OrderCreateAuthRoute)]),
    node(FavoritesRoute),
    node(MenuRoute),
  ]),
});

/** Every location of the app, in registration order: matching tries them depth-first. */
export const $appRoutes: readonly RouteTreeEntry[] = Object.freeze([
  MainRoute,
  node(AuthRoute),
  node(BrowserRoute),
  node(CardAddRoute),
  node(DeliveryInfoRoute),
  node(EmailChangeRoute),
  node(FaqRoute),
  node(FeedbackRoute),
  node(FeedbackCallDoneRoute),
  node(FeedbackMailDoneRoute),
  node(FilterRoute),
  node(ForgotPasswordRoute),
  node(ForgotPasswordDoneRoute),
  node(InvoicesRoute),
  node(LocalitySelectRoute),
  node(NotificationsRoute),
  node(OrderRoute),
  node(OrderCreateDoneRoute),
  node(OrderCreateSelectDateRoute),
  node(OrdersRoute),
  node(OutletEditRoute),
  node(OutletFormatRoute),
  node(OutletSelectRoute),
  node(OutletStreetTypeRoute),
  node(OutletsRoute),
  node(PasswordChangeRoute),
  node(PrivacyPolicyRoute),
  // "top/:type" before ":id": /products/top/sale is a top list, never a product "top".
  node(ProductsRoute, [
    node(ProductsTopRoute),
    node(ProductRoute, [node(ProductDescriptionRoute), node(ProductImageRoute), node(ProductSpecificationsRoute), node(ProductWaitForAvailableRoute)]),
  ]),
  node(ProfileRoute, [node(ProfileEditRoute)]),
  node(RegisterThnxRoute),
  node(ReportBugRoute),
  node(ReviewsRoute, [node(ReviewCreateRoute)]),
  node(ReviewCreateThanksRoute),
  node(ReviewOrderCreateRoute),
  node(RulesOfUseRoute),
  node(SearchRoute),
  node(TextPageRoute),
  node(TutorialRoute),
  node(CartEditRoute),
  ...(import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1' ? [node(KitRoute)] : []),
]);

/** Every record by its name, for the screen map. */
export type AppRouteRecords = {
  /**
   * Each key must equal the name string passed to `routeRecord`, because the router looks a screen
   * up by `definition.name` through a cast that the compiler can't check. With a mismatch no
   * builder is found and the page's frame stays empty. The names on the right are the instance
   * types, so a screen builder gets the fields of its own record.
   */
  HomeRoute: HomeRoute;
  CategoriesRoute: CategoriesRoute;
  CartRoute: CartRoute;
  OrderCreateRoute: OrderCreateRoute;
  OrderCreateAuthRoute: OrderCreateAuthRoute;
  FavoritesRoute: FavoritesRoute;
  MenuRoute: MenuRoute;
  AuthRoute: AuthRoute;
  BrowserRoute: BrowserRoute;
  CardAddRoute: CardAddRoute;
  DeliveryInfoRoute: DeliveryInfoRoute;
  EmailChangeRoute: EmailChangeRoute;
  FaqRoute: FaqRoute;
  FeedbackRoute: FeedbackRoute;
  FeedbackCallDoneRoute: FeedbackCallDoneRoute;
  FeedbackMailDoneRoute: FeedbackMailDoneRoute;
  FilterRoute: FilterRoute;
  ForgotPasswordRoute: ForgotPasswordRoute;
  ForgotPasswordDoneRoute: ForgotPasswordDoneRoute;
  InvoicesRoute: InvoicesRoute;
  LocalitySelectRoute: LocalitySelectRoute;
  NotificationsRoute: NotificationsRoute;
  OrderRoute: OrderRoute;
  OrderCreateDoneRoute: OrderCreateDoneRoute;
  OrderCreateSelectDateRoute: OrderCreateSelectDateRoute;
  OrdersRoute: OrdersRoute;
  OutletEditRoute: OutletEditRoute;
  OutletFormatRoute: OutletFormatRoute;
  OutletSelectRoute: OutletSelectRoute;
  OutletStreetTypeRoute: OutletStreetTypeRoute;
  OutletsRoute: OutletsRoute;
  PasswordChangeRoute: PasswordChangeRoute;
  PrivacyPolicyRoute: PrivacyPolicyRoute;
  ProductsRoute: ProductsRoute;
  ProductsTopRoute: ProductsTopRoute;
  ProductRoute: ProductRoute;
  ProductDescriptionRoute: ProductDescriptionRoute;
  ProductImageRoute: ProductImageRoute;
  ProductSpecificationsRoute: ProductSpecificationsRoute;
  ProductWaitForAvailableRoute: ProductWaitForAvailableRoute;
  ProfileRoute: ProfileRoute;
  ProfileEditRoute: ProfileEditRoute;
  RegisterThnxRoute: RegisterThnxRoute;
  ReportBugRoute: ReportBugRoute;
  ReviewsRoute: ReviewsRoute;
  ReviewCreateRoute: ReviewCreateRoute;
  ReviewCreateThanksRoute: ReviewCreateThanksRoute;
  ReviewOrderCreateRoute: ReviewOrderCreateRoute;
  RulesOfUseRoute: RulesOfUseRoute;
  SearchRoute: SearchRoute;
  TextPageRoute: TextPageRoute;
  TutorialRoute: TutorialRoute;
  /**
   * A type can't depend on build flags, so the kit page is listed here even in builds where its
   * node is left out of `$appRoutes` and its location matches nothing.
   */
  KitRoute: KitRoute;
  CartEditRoute: CartEditRoute;
};
