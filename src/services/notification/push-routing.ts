/*
 * Turns a decoded push into the navigation it asks for. `pushCallback` picks the target and
 * returns a function, or null when there is none; navigation starts only when that function is run
 * with a context. In-app targets go through the navigator, and web addresses pass `safeHttpUrl`
 * before they reach `openExternal`. A `url` push is checked while its callback is built, a
 * start-business one when it runs, since its address is read from the context asynchronously.
 */
import { ProductsTopType } from '../../enums/products-top-type';
import type { RouteNavigator } from '../../router/app-route';
import {
  DeliveryInfoRoute,
  FaqRoute,
  PrivacyPolicyRoute,
  ProductRoute,
  ProductsRoute,
  ProductsTopRoute,
  RulesOfUseRoute,
  TextPageRoute,
} from '../../router/app-routes';
import { safeHttpUrl } from '../../platform/launcher/safe-url';
import { Logger } from '../../core/utils/logger';
import type { PushNotificationModel } from '../../models/push/push-notification-model';

/** What a routed push needs besides the navigator. */
export type PushRoutingContext = {
  readonly navigator: RouteNavigator;
  /** Opens an address outside the app. */
  readonly openExternal: (url: string) => unknown;
  /** The start-business address of the cached menu screen, or null. */
  readonly startBusinessUrl: () => Promise<string | null>;
};

export type PushCallback = (context: PushRoutingContext) => void;

const log = new Logger('OpenNotificationFactory');

/** The start-business address as https: "https://" in front only when it has no scheme. */
export function startBusinessAddress(address: string): string | null {
  const trimmed = address.trim();
  if (trimmed === '') return null;
  // A scheme is a letter, then letters, digits, "+", "." or "-", up to a colon. So
  // 'biz.example/start' gets the prefix, while 'javascript:alert(1)' is passed on as it stands and
  // comes back as null.
  return safeHttpUrl(/^[a-z][a-z\d+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`);
}

/**
 * `address` is the checked form, null when refused; `raw` is what was received and serves only the
 * log, cut to 40 characters.
 */
function openSafely(context: PushRoutingContext, address: string | null, raw: string): void {
  if (address === null) {
    log.logger(`Push target refused: not a web address (${raw.slice(0, 40)})`);
    return;
  }
  void context.openExternal(address);
}

/** Only web addresses open; anything else (javascript:, intent:, file:, …) routes nowhere. */
function urlCallback(id: string): PushCallback | null {
  // Checking now instead of inside the callback lets a refused address return null, so the caller
  // can tell that the push has no target.
  const url = safeHttpUrl(id);
  if (url === null) {
    log.logger(`Push target refused: not a web address (${id.slice(0, 40)})`);
    return null;
  }
  return (context) => void context.openExternal(url);
}

/**
 * The route is built with the push, but the navigator is supplied only when the callback runs. The
 * result of the navigation is not waited for.
 */
function pushOf(route: { push(navigator: RouteNavigator): Promise<unknown> }): PushCallback {
  return ({ navigator }) => void route.push(navigator);
}

/** The navigation a push opens, or null when its target is not routed. Has no effects itself. */
export function pushCallback(push: PushNotificationModel): PushCallback | null {
  const { id } = push;
  switch (push.action) {
    case 'product':
      return id === null ? null : pushOf(new ProductRoute({ id, isUnclear: false }));
    case 'category':
      // Without an id the list opens unfiltered as '/products'; id '7' gives
      // '/products?category-id=7'.
      return pushOf(new ProductsRoute(id === null ? {} : { categoryId: id }));
    case 'page':
      return id === null ? null : pushOf(new TextPageRoute({ id }));
    case 'faq':
      return pushOf(new FaqRoute());
    case 'privacy-policy':
      return pushOf(new PrivacyPolicyRoute());
    case 'catalog':
      return pushOf(new ProductsRoute({}));
    case 'catalog.sale':
      return pushOf(new ProductsTopRoute({ type: ProductsTopType.sale }));
    case 'catalog.novelty':
      return pushOf(new ProductsTopRoute({ type: ProductsTopType.novelty }));
    case 'catalog.popular':
      return pushOf(new ProductsTopRoute({ type: ProductsTopType.popular }));
    case 'rules-of-use':
      return pushOf(new RulesOfUseRoute());
    case 'delivery-and-payment':
      return pushOf(new DeliveryInfoRoute());
    case 'start-business':
      // Whether an address exists is unknown until the callback runs, so this action has a
      // callback even when nothing will open.
      return (context) => {
        void context.startBusinessUrl().then(
          (address) => {
            // No cached address ends quietly, whereas one that is present but refused is logged by
            // `openSafely`.
            if (address !== null) openSafely(context, startBusinessAddress(address), address);
          },
          (error: unknown) => log.logger('Start-business address unreadable', { error }),
        );
      };
    case 'url':
      return id === null ? null : urlCallback(id);
    default:
      return null;
  }
}
