/*
 * Pages, adds to, removes from and clears the user's favourites through the shared
 * `OperationFrame`. The page is decoded into product models, and each of those holds the
 * `favoritesPayload` that the two toggles send back. The three mutations answer with a plain
 * boolean, and a missing field reads as false. Failures differ by operation: the toggles leave the
 * message to their caller, while the page and clearing raise the alert.
 */
import type { OperationClient } from '../../network/graphql-client';
import { pageOf } from '../../core/isolate/decoder-registry';
import type { IsolateCore } from '../../core/isolate/isolate-core';
import type { AppResponse } from '../../core/response/app-response';
import type { PaginatorModel } from '../../core/response/paginator-model';
import { Logger } from '../../core/utils/logger';
import { decodeProductModel, type ProductModel } from '../../models/product/product-model';
import { DocumentHolder } from '../document-holder';
import { OperationFrame } from '../operation-frame';
import { ADD_TO_FAVORITES, CLEAR_FAVORITES, FAVORITES, REMOVE_FROM_FAVORITES } from './favorite-documents';

/**
 * Page size, sent as `limit`; the page number comes from the caller and starts at 1.
 */
const FAVORITES_LIMIT = 10;
/**
 * Built once at module load, so calls for a page reuse the same decoder.
 */
const productPage = pageOf(decodeProductModel);

/** The favourites service shows its own message for a failed toggle, so these two raise no alert. */
const SILENT = { catchError: false } as const;

/** The user's favourites: the page, adding, removing and clearing. */
export class FavoriteRepository extends Logger {
  private readonly docs = DocumentHolder.create({
    favorites: FAVORITES,
    addToFavorites: ADD_TO_FAVORITES,
    removeFromFavorites: REMOVE_FROM_FAVORITES,
    clearFavorites: CLEAR_FAVORITES,
  });
  private readonly frame: OperationFrame;

  constructor(client: OperationClient, isolate: IsolateCore) {
    super('FavoriteRepository');
    this.frame = new OperationFrame(client, isolate, this);
  }

  favorites(page: number): Promise<AppResponse<PaginatorModel<ProductModel>>> {
    return this.frame.page('favorites', this.docs.favorites, { limit: FAVORITES_LIMIT, page }, productPage);
  }

  /** `payload` is a product's `favoritesPayload`, passed through unread. */
  addToFavorites(payload: string): Promise<AppResponse<boolean>> {
    return this.frame.bool('addToFavorites', this.docs.addToFavorites, { payload }, SILENT);
  }

  /**
   * Takes the same kind of payload as adding, and a refused one gives an `ErrorResponse` with no
   * alert, so a caller that ignores the response hides the failure.
   */
  removeFromFavorites(payload: string): Promise<AppResponse<boolean>> {
    return this.frame.bool('removeFromFavorites', this.docs.removeFromFavorites, { payload }, SILENT);
  }

  /**
   * Passes no options, so unlike the toggles a GraphQL error here raises the alert as well as
   * returning an `ErrorResponse`.
   */
  clearFavorites(): Promise<AppResponse<boolean>> {
    return this.frame.bool('clearFavorites', this.docs.clearFavorites, {});
  }
}
