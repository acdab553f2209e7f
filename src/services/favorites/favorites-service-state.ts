/** The favourites payloads whose add or remove request is in flight. */
export type FavoritesServiceState = { readonly loadingFavoritesPayloads: ReadonlySet<string> };

export const FavoritesServiceState = {
  initial: (): FavoritesServiceState => FavoritesServiceState.of(new Set()),

  of: (payloads: Iterable<string>): FavoritesServiceState => Object.freeze({ loadingFavoritesPayloads: new Set(payloads) }),

  /** "FavoritesServiceState(loadingFavoritesPayloads: {a, b})". */
  text: (state: FavoritesServiceState): string =>
    `FavoritesServiceState(loadingFavoritesPayloads: {${[...state.loadingFavoritesPayloads].join(', ')}})`,
};
