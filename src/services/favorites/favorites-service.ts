import { ActionCubit } from '../../core-provider/bloc-action';
import type { SignInGeneration } from '../../core-provider/sign-in-generation';
import { ErrorResponse, type AppResponse } from '../../core/response/app-response';
import type { PaginatorModel } from '../../core/response/paginator-model';
import type { ProductModel } from '../../models/product/product-model';
import type { ProductDB } from '../../database/caches/product-db';
import type { FavoriteRepository } from '../../repositories/favorite/favorite-repository';
import { FavoritesServiceAction } from './favorites-service-action';
import { FavoritesServiceState } from './favorites-service-state';

/** The repository operations the service sends. */
export type FavoritesBackend = Pick<FavoriteRepository, 'favorites' | 'addToFavorites' | 'removeFromFavorites' | 'clearFavorites'>;

/** The cached favourites list of the product cache. */
export type FavoriteProductsStore = Pick<ProductDB, 'getFavoriteProducts' | 'setFavoriteProducts'>;

export const ALREADY_LOADING = 'Already loading';

/**
 * App-wide favourites: adds, removes and clears on the server and announces each accepted change
 * as an action, which product lists follow to rewrite their favourite flags. The state is the set
 * of payloads with a request in flight, so a toggle is disabled and a second request refused.
 * An answer asked for under an earlier sign-in comes back as a `SignInChangedError` and changes
 * nothing: the next customer's lists keep their own flags.
 */
export class FavoritesService extends ActionCubit<FavoritesServiceState, FavoritesServiceAction> {
  constructor(
    private readonly repository: FavoritesBackend,
    private readonly db: FavoriteProductsStore,
    private readonly generation: SignInGeneration,
  ) {
    super(FavoritesServiceState.initial());
  }

  addToFavorites(payload: string): Promise<AppResponse<boolean>> {
    return this.toggle(payload, (p) => this.repository.addToFavorites(p), FavoritesServiceAction.add);
  }

  removeFromFavorites(payload: string): Promise<AppResponse<boolean>> {
    return this.toggle(payload, (p) => this.repository.removeFromFavorites(p), FavoritesServiceAction.remove);
  }

  async clearFavorites(): Promise<AppResponse<boolean>> {
    const response = await this.generation.guard(() => this.repository.clearFavorites());
    if (response.isSuccess && response.data) {
      this.emitAction(FavoritesServiceAction.clear());
      await this.db.setFavoriteProducts([]);
    }
    return response;
  }

  favorites(page: number): Promise<AppResponse<PaginatorModel<ProductModel>>> {
    return this.generation.guard(() => this.repository.favorites(page));
  }

  getFavoriteProducts(): readonly ProductModel[] {
    return this.db.getFavoriteProducts();
  }

  setFavoriteProducts(products: readonly ProductModel[]): Promise<void> {
    return this.db.setFavoriteProducts(products);
  }

  isLoading(payload: string): boolean {
    return this.state.loadingFavoritesPayloads.has(payload);
  }

  private async toggle(
    payload: string,
    send: (payload: string) => Promise<AppResponse<boolean>>,
    action: (payload: string) => FavoritesServiceAction,
  ): Promise<AppResponse<boolean>> {
    // One add or remove per payload at a time, whichever of the two it is.
    if (this.isLoading(payload)) return new ErrorResponse<boolean>(ALREADY_LOADING);
    this.setLoading(payload, true);
    try {
      const response = await this.generation.guard(() => send(payload));
      // An answer of false is the server refusing the change: the flags must stay as they are.
      // The action goes out while the payload is still marked, so listeners see it in flight.
      if (response.isSuccess && response.data) this.emitAction(action(payload));
      return response;
    } catch (error) {
      // Repositories answer errors as values; a rejection still must not leave the payload stuck.
      return new ErrorResponse<boolean>(error);
    } finally {
      this.setLoading(payload, false);
    }
  }

  private setLoading(payload: string, loading: boolean): void {
    const payloads = new Set(this.state.loadingFavoritesPayloads);
    if (loading) payloads.add(payload);
    else payloads.delete(payload);
    this.emit(FavoritesServiceState.of(payloads));
  }
}
