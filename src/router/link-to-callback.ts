import { LinkToType } from '../enums/link-to-type';
import type { LinkToModel } from '../models/link/link-to-model';
import { frameableUrl } from '../platform/launcher/link-destination';
import { ProductsTopType } from '../enums/products-top-type';
import type { RouteNavigator } from './app-route';
import {
  BrowserRoute,
  CategoriesRoute,
  DeliveryInfoRoute,
  FaqRoute,
  HomeRoute,
  PrivacyPolicyRoute,
  ProductRoute,
  ProductsRoute,
  ProductsTopRoute,
  RulesOfUseRoute,
  TextPageRoute,
} from './app-routes';

/** What a tap on a linked slide, banner or menu entry does; a push completes with the closed
 * page's result, the catalogue tab switch with nothing. */
export type LinkAction = (navigator: RouteNavigator) => Promise<unknown> | undefined;

const categories = new CategoriesRoute();
const home = new HomeRoute();
const faq = new FaqRoute();
const popular = new ProductsTopRoute({ type: ProductsTopType.popular });
const novelty = new ProductsTopRoute({ type: ProductsTopType.novelty });
const sale = new ProductsTopRoute({ type: ProductsTopType.sale });
const rulesOfUse = new RulesOfUseRoute();
const privacyPolicy = new PrivacyPolicyRoute();
const deliveryInfo = new DeliveryInfoRoute();

/** The one place where a link kind becomes navigation; null means the element is not tappable.
 * Computed afresh on every call. */
export function openCallback(link: LinkToModel): LinkAction | null {
  switch (link.type) {
    case LinkToType.url: {
      // The in-app browser frames https only; anything else (http:, javascript:, intent:, …)
      // leaves the element inert rather than opening an empty frame.
      const url = link.url === null ? null : frameableUrl(link.url);
      return url === null ? null : (navigator) => new BrowserRoute({ url, page: { inApp: true } }).push(navigator);
    }
    case LinkToType.product:
      return link.id === null ? null : pushOf(new ProductRoute({ id: link.id, isUnclear: false }));
    case LinkToType.category:
      return link.id === null ? null : pushOf(new ProductsRoute({ categoryId: link.id }));
    case LinkToType.page:
      return link.id === null ? null : pushOf(new TextPageRoute({ id: link.id }));
    case LinkToType.catalog:
      return (navigator) => {
        categories.go(navigator);
        return undefined;
      };
    case LinkToType.home:
      return pushOf(home);
    case LinkToType.faq:
      return pushOf(faq);
    case LinkToType.catalogPopular:
      return pushOf(popular);
    case LinkToType.catalogNovelty:
      return pushOf(novelty);
    case LinkToType.catalogSale:
      return pushOf(sale);
    case LinkToType.rulesOfUse:
      return pushOf(rulesOfUse);
    case LinkToType.privacyPolicy:
      return pushOf(privacyPolicy);
    case LinkToType.deliveryAndPayment:
      // The same page a push message of this kind opens.
      return pushOf(deliveryInfo);
    case LinkToType.news:
    case null:
      return null;
  }
}

function pushOf(route: { push(navigator: RouteNavigator): Promise<unknown> }): LinkAction {
  return (navigator) => route.push(navigator);
}
