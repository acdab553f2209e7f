/*
 * Declares how the app's shared objects are built and offers them to the component tree. Each
 * recipe is keyed by its class and receives a get function, through which it asks for its inputs,
 * so one lookup can pull a whole chain into being. Classes without a recipe here, such as
 * LazyGraphQLClient, IsolateCore, StorageCore, LocalDatabase and NotificationCore, have to come
 * from the parent lookup that AppProvider passes to the registry. Device features reach the
 * recipes through the platform argument instead of a lookup.
 */
import { LazyGraphQLClient } from '../network/lazy-graphql-client';
import { useCallback, type ReactNode } from 'react';
import type { CoreLookup } from '../core-provider/core-provider';
import { LookupProvider } from '../core-provider/core-provider';
import { LazyRegistry } from '../core-provider/lazy-registry';
import { SignInGeneration } from '../core-provider/sign-in-generation';
import { InfoCore } from '../core/info/info-core';
import { IsolateCore } from '../core/isolate/isolate-core';
import { LocaleCore } from '../core/locale/locale-core';
import { StorageCore } from '../core/storage/storage-core';
import { LocalDatabase } from '../database/local-database';
import { CategoryDB } from '../database/caches/category-db';
import { ContentDB } from '../database/caches/content-db';
import { FaqDB } from '../database/caches/faq-db';
import { LocalityDB } from '../database/caches/locality-db';
import { OtherDB } from '../database/caches/other-db';
import { ProductDB } from '../database/caches/product-db';
import { SearchDB } from '../database/caches/search-db';
import { UserDB } from '../database/caches/user-db';
import { AppTokenHolder } from '../network/app-token-holder';
import { AboutRepository } from '../repositories/about/about-repository';
import { AuthRepository } from '../repositories/auth/auth-repository';
import { CartRepository } from '../repositories/cart/cart-repository';
import { CategoryRepository } from '../repositories/category/category-repository';
import { ContentRepository } from '../repositories/content/content-repository';
import { DeliveryRepository } from '../repositories/delivery/delivery-repository';
import { FaqRepository } from '../repositories/faq/faq-repository';
import { FavoriteRepository } from '../repositories/favorite/favorite-repository';
import { FeedbackRepository } from '../repositories/feedback/feedback-repository';
import { InvoiceRepository } from '../repositories/invoice/invoice-repository';
import { LocalityRepository } from '../repositories/locality/locality-repository';
import { MenuRepository } from '../repositories/menu/menu-repository';
import { NotificationRepository } from '../repositories/notification/notification-repository';
import { OrderRepository } from '../repositories/order/order-repository';
import { OtherRepository } from '../repositories/other/other-repository';
import { OutletRepository } from '../repositories/outlet/outlet-repository';
import { ProductRepository } from '../repositories/product/product-repository';
import { ReviewRepository } from '../repositories/review/review-repository';
import { UserRepository } from '../repositories/user/user-repository';
import { AuthService } from '../services/auth/auth-service';
import { FavoritesService } from '../services/favorites/favorites-service';
import { AppStorage } from '../core/storage/app-storage';
import { AppPermissions } from '../utils/app-permissions';
import { AppCubit } from './app-cubit';
import { CartService } from '../services/cart/cart-service';
import { LocalityService } from '../services/locality/locality-service';
import { NotificationService } from '../services/notification/notification-service';
import { EngagementWeb } from '../platform/engagement/engagement-web';
import { LocalNotificationCore } from '../core/notification/local-notification-core';
import { NotificationCore } from '../core/notification/notification-core';
import { AppLifecycleService } from '../services/app-lifecycle/app-lifecycle-service';
import { GoogleSignIn } from '../platform/google-sign-in/google-sign-in';
import { Launcher } from '../platform/launcher/launcher';
import { FilePicker } from '../platform/file-picker/file-picker';
import type { Platform } from '../platform/platform';
import { ProductsViewedCubit } from '../components/products-viewed/products-viewed-cubit';

/** The root provider list: repositories, `AppStorage`, the cache classes and the app-wide
 * holders, each made on its first lookup, once, with what it needs made first. */
export function appRegistry(platform: Pick<Platform, 'geolocation' | 'googleSignIn' | 'launcher' | 'filePicker'>): LazyRegistry {
  // The order of the entries does not matter, since recipes run at lookup: AuthService stands
  // before SignInGeneration, which it needs. What matters is that recipes never form a circle, as
  // neither side could then be finished. A first lookup of LocalityService, for example, brings in
  // AuthService with its storage and repositories, then LocalityDB and LocalityRepository. The
  // services that take SignInGeneration must share one instance, so it is registered and not built
  // inside a recipe. AppCubit subscribes to sign-outs in its constructor, so its clearing of the
  // preferences starts only once something has looked it up.
  return new LazyRegistry()
    .register(AboutRepository, () => new AboutRepository())
    .register(AuthRepository, (get) => new AuthRepository(get(LazyGraphQLClient), get(IsolateCore), get(InfoCore)))
    .register(CartRepository, (get) => new CartRepository(get(LazyGraphQLClient), get(IsolateCore)))
    .register(CategoryRepository, (get) => new CategoryRepository(get(LazyGraphQLClient), get(IsolateCore)))
    .register(ContentRepository, (get) => new ContentRepository(get(LazyGraphQLClient), get(IsolateCore)))
    .register(DeliveryRepository, (get) => new DeliveryRepository(get(LazyGraphQLClient), get(IsolateCore)))
    .register(FaqRepository, (get) => new FaqRepository(get(LazyGraphQLClient), get(IsolateCore)))
    .register(FavoriteRepository, (get) => new FavoriteRepository(get(LazyGraphQLClient), get(IsolateCore)))
    .register(FeedbackRepository, (get) => new FeedbackRepository(get(LazyGraphQLClient)))
    .register(InvoiceRepository, (get) => new InvoiceRepository(get(LazyGraphQLClient), get(IsolateCore)))
    .register(LocalityRepository, (get) => new LocalityRepository(get(LazyGraphQLClient), get(IsolateCore)))
    .register(MenuRepository, (get) => new MenuRepository(get(LazyGraphQLClient), get(IsolateCore)))
    .register(NotificationRepository, (get) => new NotificationRepository(get(LazyGraphQLClient), get(IsolateCore)))
    .register(OrderRepository, (get) => new OrderRepository(get(LazyGraphQLClient), get(IsolateCore)))
    .register(OtherRepository, (get) => new OtherRepository(get(LazyGraphQLClient)))
    .register(OutletRepository, (get) => new OutletRepository(get(LazyGraphQLClient), get(IsolateCore)))
    .register(ProductRepository, (get) => new ProductRepository(get(LazyGraphQLClient), get(IsolateCore)))
    .register(ReviewRepository, (get) => new ReviewRepository(get(LazyGraphQLClient), get(IsolateCore)))
    .register(UserRepository, (get) => new UserRepository(get(LazyGraphQLClient), get(IsolateCore)))
    .register(AppStorage, (get) => new AppStorage(get(StorageCore)))
    .register(CategoryDB, (get) => new CategoryDB(get(LocalDatabase)))
    .register(ContentDB, (get) => new ContentDB(get(LocalDatabase)))
    .register(FaqDB, (get) => new FaqDB(get(LocalDatabase)))
    .register(LocalityDB, (get) => new LocalityDB(get(LocalDatabase)))
    .register(OtherDB, (get) => new OtherDB(get(LocalDatabase)))
    .register(ProductDB, (get) => new ProductDB(get(LocalDatabase)))
    .register(SearchDB, (get) => new SearchDB(get(LocalDatabase)))
    .register(UserDB, (get) => new UserDB(get(LocalDatabase)))
    .register(
      AuthService,
      (get) => new AuthService(get(AppStorage), get(AuthRepository), get(LocaleCore), get(AppTokenHolder), get(UserRepository), get(SignInGeneration)),
    )
    .register(SignInGeneration, () => new SignInGeneration())
    .register(FavoritesService, (get) => new FavoritesService(get(FavoriteRepository), get(ProductDB), get(SignInGeneration)))
    .register(CartService, (get) => new CartService(get(CartRepository), get(SignInGeneration)))
    .register(
      LocalityService,
      (get) => new LocalityService(get(AuthService), get(LocaleCore), get(LocalityDB), get(LocalityRepository), platform.geolocation, get(SignInGeneration)),
    )
    .register(AppCubit, (get) => new AppCubit(get(AuthService), get(AppStorage), new AppPermissions(get(InfoCore))))
    .register(
      NotificationService,
      (get) =>
        new NotificationService(get(AuthService), get(LocalNotificationCore), get(NotificationRepository), get(SignInGeneration), {
          notificationCore: get(NotificationCore),
          lifecycle: get(AppLifecycleService),
          engagement: new EngagementWeb(),
        }),
    )
    .register(GoogleSignIn, () => new GoogleSignIn(platform.googleSignIn))
    .register(Launcher, () => new Launcher(platform.launcher))
    .register(FilePicker, () => new FilePicker(platform.filePicker))
    .register(
      ProductsViewedCubit,
      (get) =>
        new ProductsViewedCubit({
          repository: get(ProductRepository),
          productDB: get(ProductDB),
          auth: get(AuthService),
          locality: get(LocalityService),
          locale: get(LocaleCore),
          favorites: get(FavoritesService),
          generation: get(SignInGeneration),
        }),
    );
}

/** Offers the registry's entries below it; nothing is made until something looks it up. */
export function AppProvider(props: { registry: LazyRegistry; children: ReactNode }) {
  // Taken out of props because the props object is new on each render; the callback below can then
  // depend on the registry alone.
  const { registry } = props;
  // Joins the registry to whatever lookup lies above this provider, which is where the recipes
  // find the cores. The function keeps its identity across renders as long as the registry is the
  // same, and a different registry gives a new one. The arrow function also keeps the method bound
  // to its registry; passing registry.lookup by itself would lose its this.
  const lookup = useCallback((parent: CoreLookup) => registry.lookup(parent), [registry]);
  // This must be drawn below the provider of the cores, or the recipes would have no source for
  // the inputs that are not registered here. The made objects belong to the registry, which the
  // caller creates and passes in, and not to this component. Building the registry anew on a
  // render would therefore give the tree below a second set of services, with their own sign-in
  // state and subscriptions.
  return <LookupProvider lookup={lookup}>{props.children}</LookupProvider>;
}
