import { SignInGeneration } from '../../core-provider/sign-in-generation';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { CoreProvider } from '../../core-provider/core-provider';
import { SuccessResponse, type AppResponse } from '../../core/response/app-response';
import { HistoryFake } from '../../platform/history/history-fake';
import { AppNavigator } from '../../router/app-navigator';
import { NavigatorContext } from '../../router/navigator-context';
import { FavoritesService, type FavoritesBackend } from '../../services/favorites/favorites-service';

/** A favourites backend whose add and remove answer when the test says so. */
export class HeldFavorites implements FavoritesBackend {
  readonly sent: string[] = [];
  private readonly answers: ((response: AppResponse<boolean>) => void)[] = [];

  favorites = () => Promise.resolve(new SuccessResponse({ data: [], perPage: 10, currentPage: 1, from: null, to: null, hasMorePages: false, total: 0 }));
  addToFavorites = (payload: string) => this.hold(`add ${payload}`);
  removeFromFavorites = (payload: string) => this.hold(`remove ${payload}`);
  clearFavorites = () => this.hold('clear');

  answerAll(value = true): void {
    for (const answer of this.answers.splice(0)) answer(new SuccessResponse(value));
  }

  private hold(call: string): Promise<AppResponse<boolean>> {
    this.sent.push(call);
    return new Promise((resolve) => this.answers.push(resolve));
  }
}

/** Cards need the navigator and the favourites service above them. */
export function cardHarness() {
  const backend = new HeldFavorites();
  const favorites = new FavoritesService(backend, { getFavoriteProducts: () => [], setFavoriteProducts: () => Promise.resolve() }, new SignInGeneration());
  const navigator = new AppNavigator({ history: new HistoryFake() });
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  const wrap = (children: ReactNode) => (
    <NavigatorContext.Provider value={navigator}>
      <CoreProvider type={FavoritesService} value={favorites}>
        {children}
      </CoreProvider>
    </NavigatorContext.Provider>
  );
  return { backend, favorites, push, wrap };
}
