import { debouncer, type KeyedDebouncer } from '../../../core-provider/keyed-debouncer';
import { LatestOnly } from '../../../core-provider/latest-only';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { SearchDB } from '../../../database/caches/search-db';
import type { ProductRepository } from '../../../repositories/product/product-repository';
import { SearchAction } from './search-action';
import { SEARCH_RESULTS_LIMIT, SearchState } from './search-state';

/** Results follow the typing after a short pause, so a word typed quickly asks once. */
export const SEARCH_DEBOUNCE_KEY = 'search';
export const SEARCH_DEBOUNCE_MS = 300;

export type SearchCubitDeps = {
  readonly repository: Pick<ProductRepository, 'products'>;
  readonly searchDb: Pick<SearchDB, 'getSearches' | 'addSearch'>;
  readonly debounce?: Pick<KeyedDebouncer, 'debounce' | 'cancel'>;
};

/**
 * The search screen: five products for a text of three characters or more, asked 300 ms after
 * the last keystroke; an answer for a text that has since changed is dropped. The history is
 * read once when the screen opens; a chosen text is stored.
 */
export class SearchCubit extends ScreenActionCubit<SearchState, SearchAction> {
  private readonly latest = new LatestOnly();
  private readonly debounce: Pick<KeyedDebouncer, 'debounce' | 'cancel'>;

  constructor(
    text: string | null,
    private readonly deps: SearchCubitDeps,
  ) {
    super(SearchState.initial(text));
    this.debounce = deps.debounce ?? debouncer;
  }

  /** The history, then the route's text at once (no wait). */
  async init(): Promise<void> {
    const searchHistory = await this.deps.searchDb.getSearches().catch(() => []);
    this.emitIfOpen(SearchState.copyWith(this.state, { searchHistory }));
    await this.search();
  }

  async search(): Promise<void> {
    const text = this.state.text;
    if (!this.isOpen || !SearchState.isSearchable(text)) return;
    const request = this.deps.repository.products({ limit: SEARCH_RESULTS_LIMIT, page: 1, search: text });
    await this.latest.run(request, (response) => {
      const products = response.isSuccess ? response.data.data : this.state.products;
      const answered = SearchState.copyWith(this.state, { products });
      this.emitIfOpen(SearchState.copyWith(answered, { status: SearchState.statusAfterAnswer(answered) }));
    });
  }

  /** A new text from the field, or from the history (`setInput`: the field is to show it). */
  setText(text: string, setInput = false): void {
    if (!this.isOpen) return;
    // Whatever is out answers the text before this one.
    this.latest.cancel();
    this.emitIfOpen(SearchState.copyWith(this.state, { text }));
    if (setInput) this.actIfOpen(SearchAction.setText(text));
    if (SearchState.isSearchable(text)) {
      this.debounce.debounce(SEARCH_DEBOUNCE_KEY, SEARCH_DEBOUNCE_MS, () => this.search());
      return;
    }
    this.debounce.cancel(SEARCH_DEBOUNCE_KEY);
    this.emitIfOpen(SearchState.copyWith(this.state, text === '' ? { status: 'init', products: [] } : { status: 'ready' }));
  }

  /** The keyboard's search key: a text long enough is stored and chosen. */
  submit(): void {
    if (!this.isOpen || !SearchState.isSearchable(this.state.text)) return;
    this.select();
    this.actIfOpen(SearchAction.select(this.state.text));
  }

  /** Stores the current text in the history; shown there the next time the screen opens. */
  select(): void {
    void this.deps.searchDb.addSearch(this.state.text).catch(() => undefined);
  }

  override async close(): Promise<void> {
    this.debounce.cancel(SEARCH_DEBOUNCE_KEY);
    this.latest.cancel();
    await super.close();
  }
}
