/** The server refused to clear the favourites (answered false); the list is back on screen. */
export type FavoritesAction = { readonly type: 'clearRefused' };

export const FavoritesAction = Object.freeze({
  clearRefused: (): FavoritesAction => Object.freeze({ type: 'clearRefused' }),
});
