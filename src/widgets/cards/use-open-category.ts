/*
 * Turns a category into a link address plus handlers that push the same address through the app's
 * navigator.
 */
import { useCallback, type MouseEvent } from 'react';
import type { CategoryModel } from '../../models/category/category-model';
import { ProductsRoute } from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import { isPlainClick } from './use-open-product';

/** The link of a category card: its product list. */
export function useOpenCategory(category: CategoryModel): { href: string; open: () => void; onClick: (event: MouseEvent) => void } {
  const navigator = useAppNavigator();
  const href = new ProductsRoute({ categoryId: category.id }).location;
  const open = useCallback(() => void navigator.push(href), [navigator, href]);
  const onClick = useCallback(
    (event: MouseEvent) => {
      // Returning before preventDefault leaves a modified click to the browser, which then follows
      // the href itself.
      if (!isPlainClick(event)) return;
      event.preventDefault();
      open();
    },
    [open],
  );
  // The callbacks depend on the address string, so they survive a new category object with the
  // same id.
  return { href, open, onClick };
}
