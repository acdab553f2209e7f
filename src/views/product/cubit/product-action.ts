/** One-off events of the product screen: the cart took this product, the availability request
 * was saved, or the cart refused the add (answered false). */
export type ProductAction = { readonly type: 'addedToCart' } | { readonly type: 'thanxForWaitingAvailable' } | { readonly type: 'addToCartRefused' };

const addedToCart: ProductAction = Object.freeze({ type: 'addedToCart' });
const thanxForWaitingAvailable: ProductAction = Object.freeze({ type: 'thanxForWaitingAvailable' });
const addToCartRefused: ProductAction = Object.freeze({ type: 'addToCartRefused' });

export const ProductAction = Object.freeze({
  addedToCart: (): ProductAction => addedToCart,
  thanxForWaitingAvailable: (): ProductAction => thanxForWaitingAvailable,
  addToCartRefused: (): ProductAction => addToCartRefused,
  text: (action: ProductAction): string => `ProductAction.${action.type}()`,
  when: <R>(action: ProductAction, handlers: { addedToCart: () => R; thanxForWaitingAvailable: () => R; addToCartRefused: () => R }): R =>
    handlers[action.type](),
});
