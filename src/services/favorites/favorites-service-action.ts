/*
 * Defines the three favourites changes as frozen tagged values, with helpers to build them, branch
 * on them and print them. The `type` tag drives the branching, and a clear carries no payload
 * because it concerns every product.
 */
import { describe } from '../../core/utils/json';

export type FavoritesServiceActionAdd = { readonly type: 'add'; readonly payload: string };
export type FavoritesServiceActionRemove = { readonly type: 'remove'; readonly payload: string };
export type FavoritesServiceActionClear = { readonly type: 'clear' };

/** A change of the favourites that the server accepted, keyed by a product's favourites payload. */
export type FavoritesServiceAction = FavoritesServiceActionAdd | FavoritesServiceActionRemove | FavoritesServiceActionClear;

/**
 * Shares its name with the type above, so one import serves both as the type and as the set of
 * helpers.
 */
export const FavoritesServiceAction = {
  add: (payload: string): FavoritesServiceActionAdd => Object.freeze({ type: 'add', payload }),
  remove: (payload: string): FavoritesServiceActionRemove => Object.freeze({ type: 'remove', payload }),
  clear: (): FavoritesServiceActionClear => Object.freeze({ type: 'clear' }),

  /** One handler per variant. */
  when<R>(
    action: FavoritesServiceAction,
    handlers: { add: (payload: string) => R; remove: (payload: string) => R; clear: () => R },
  ): R {
    // No default branch: under strict null checks, a new variant without a case here fails to
    // compile.
    switch (action.type) {
      case 'add':
        return handlers.add(action.payload);
      case 'remove':
        return handlers.remove(action.payload);
      case 'clear':
        return handlers.clear();
    }
  },

  /** Like `when`; a variant without a handler gives undefined. */
  whenOrNull<R>(
    action: FavoritesServiceAction,
    handlers: { add?: (payload: string) => R; remove?: (payload: string) => R; clear?: () => R },
  ): R | undefined {
    // Undefined is a valid result here, so a forgotten case may pass the compiler, unlike in
    // `when`.
    switch (action.type) {
      case 'add':
        return handlers.add?.(action.payload);
      case 'remove':
        return handlers.remove?.(action.payload);
      case 'clear':
        return handlers.clear?.();
    }
  },

  /** "FavoritesServiceAction.add(payload: p)". */
  text(action: FavoritesServiceAction): string {
    // Handled apart since a clear has no payload to print; the check also narrows the type for the
    // other branch.
    return action.type === 'clear'
      ? 'FavoritesServiceAction.clear()'
      : describe(`FavoritesServiceAction.${action.type}`, { payload: action.payload });
  },
};
