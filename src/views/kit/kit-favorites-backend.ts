import { BehaviorSubject, type Observable } from 'rxjs';
import { SuccessResponse, type AppResponse } from '../../core/response/app-response';
import type { PaginatorModel } from '../../core/response/paginator-model';
import type { ProductModel } from '../../models/product/product-model';
import type { FavoritesBackend } from '../../services/favorites/favorites-service';

/** A stand-in favourites server for the kit page: it logs every request and, while `hold` is on,
 * keeps the answers back until they are released, so a page can show a request in flight. */
export class KitFavoritesBackend implements FavoritesBackend {
  private readonly log = new BehaviorSubject<readonly string[]>([]);
  private readonly held: (() => void)[] = [];
  hold = true;
  /** What add and remove answer. */
  answer = true;

  get requests(): Observable<readonly string[]> {
    return this.log;
  }

  get requestLog(): readonly string[] {
    return this.log.value;
  }

  get heldCount(): number {
    return this.held.length;
  }

  favorites(page: number): Promise<AppResponse<PaginatorModel<ProductModel>>> {
    this.record(`favorites(${page})`);
    return Promise.resolve(new SuccessResponse({ data: [], perPage: 10, currentPage: page, from: null, to: null, hasMorePages: false, total: 0 }));
  }

  addToFavorites(payload: string): Promise<AppResponse<boolean>> {
    return this.reply(`addToFavorites(${payload})`);
  }

  removeFromFavorites(payload: string): Promise<AppResponse<boolean>> {
    return this.reply(`removeFromFavorites(${payload})`);
  }

  clearFavorites(): Promise<AppResponse<boolean>> {
    return this.reply('clearFavorites()');
  }

  release(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  private reply(request: string): Promise<AppResponse<boolean>> {
    this.record(request);
    return new Promise((resolve) => {
      const answer = () => resolve(new SuccessResponse(this.answer));
      if (this.hold) this.held.push(answer);
      else setTimeout(answer, 0);
    });
  }

  private record(request: string): void {
    this.log.next([...this.log.value, request]);
  }
}
