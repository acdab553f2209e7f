import { useCallback, type MouseEvent } from 'react';
import { ProductRoute } from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import type { ProductModel } from '../../models/product/product-model';

/** Follows a card's link inside the app; a modified click (new tab, download) is the browser's. */
export function isPlainClick(event: MouseEvent): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

/** The product screen's route of a card. `isUnclear` marks a product added to the cart as
 * "uncleanable" (the personal recommendations). */
export function productRouteOf(product: ProductModel, isUnclear: boolean): ProductRoute {
  return new ProductRoute({ id: product.id, isUnclear });
}

/** The click handler of a card's link: pushes the product screen. */
export function useOpenProduct(product: ProductModel, isUnclear: boolean): { href: string; onClick: (event: MouseEvent) => void } {
  const navigator = useAppNavigator();
  const route = productRouteOf(product, isUnclear);
  const href = route.location;
  const onClick = useCallback(
    (event: MouseEvent) => {
      if (!isPlainClick(event)) return;
      event.preventDefault();
      void navigator.push(href);
    },
    [navigator, href],
  );
  return { href, onClick };
}
