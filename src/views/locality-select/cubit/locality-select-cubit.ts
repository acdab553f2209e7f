import { Subscription, distinctUntilChanged, map } from 'rxjs';
import { debouncer, type KeyedDebouncer } from '../../../core-provider/keyed-debouncer';
import { LatestOnly } from '../../../core-provider/latest-only';
import { PagedList, type PagedListSnapshot } from '../../../core-provider/paged-list';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { LocalityModel } from '../../../models/locality/locality-model';
import type { LocalityService } from '../../../services/locality/locality-service';
import { LocalitySelectAction } from './locality-select-action';
import { LocalitySelectState } from './locality-select-state';

/** The server recounts the matches on every change, so a search waits for a pause in typing. */
export const LOCALITY_SEARCH_KEY = 'locality';
export const LOCALITY_SEARCH_DEBOUNCE_MS = 500;

export type LocalitySource = Pick<LocalityService, 'state' | 'stream' | 'localities' | 'selectLocality'>;

/** The pages of one search text; a new text starts a new list, so pages never mix texts. */
type SearchPages = { readonly name: string; readonly list: PagedList<LocalityModel> };

/**
 * The city chooser: pages of localities for the search text (primary cities while it is empty),
 * reloaded 500 ms after the typing stops; answers for an older text are dropped. Checks the
 * current city as the locality service changes it; `select` makes a city the customer's.
 */
export class LocalitySelectCubit extends ScreenActionCubit<LocalitySelectState, LocalitySelectAction> {
  private readonly subscriptions = new Subscription();
  private readonly latest = new LatestOnly();
  private pages: SearchPages;

  constructor(
    private readonly service: LocalitySource,
    private readonly debounce: Pick<KeyedDebouncer, 'debounce' | 'cancel'> = debouncer,
  ) {
    super(LocalitySelectState.initial(service.state.locality?.id ?? null));
    this.pages = this.pagesFor('');
    this.subscriptions.add(
      service.stream
        .pipe(
          map((state) => state.locality?.id ?? null),
          distinctUntilChanged(),
        )
        .subscribe((currentId) => this.emitIfOpen(LocalitySelectState.copyWith(this.state, { currentId }))),
    );
  }

  /** The first page for the search text, behind the loader. */
  update(): Promise<void> {
    return this.reload(true);
  }

  /** The pull-down: the rows stay while the first page loads again, unless the text changed. */
  refresh(): Promise<void> {
    return this.reload(this.state.name !== this.state.listedName);
  }

  /** The next page of the rows shown. */
  async load(): Promise<void> {
    const { hasMorePages, loading, listedName } = this.state;
    // Only pages of the text the rows answer, and only after its first page came.
    if (!hasMorePages || loading || this.pages.name !== listedName || !this.pages.list.snapshot.loaded) return;
    await this.latest.run(this.pages.list.loadMore(), (list) => this.apply(this.pages.name, list, 'more'), 'more');
  }

  /** Repeats the load that failed. */
  retry(): Promise<void> {
    return this.state.failed === 'more' ? this.load() : this.update();
  }

  setText(name: string): void {
    this.emitIfOpen(LocalitySelectState.copyWith(this.state, { name }));
    // Whatever is still out answers an older text.
    this.latest.cancel();
    this.debounce.debounce(LOCALITY_SEARCH_KEY, LOCALITY_SEARCH_DEBOUNCE_MS, () => this.update());
  }

  /** One selection at a time; the veil covers the list meanwhile. */
  async select(locality: LocalityModel): Promise<void> {
    await this.runExclusive(async () => {
      this.emitIfOpen(LocalitySelectState.copyWith(this.state, { loadingSelect: true }));
      const response = await this.service.selectLocality(locality);
      this.emitIfOpen(LocalitySelectState.copyWith(this.state, { loadingSelect: false }));
      if (response.isSuccess) this.actIfOpen(LocalitySelectAction.success());
    });
  }

  override async close(): Promise<void> {
    this.subscriptions.unsubscribe();
    this.debounce.cancel(LOCALITY_SEARCH_KEY);
    this.latest.cancel();
    this.pages.list.cancel();
    await super.close();
  }

  private async reload(showLoader: boolean): Promise<void> {
    // A reload asked for directly makes a waiting search redundant.
    this.debounce.cancel(LOCALITY_SEARCH_KEY);
    const name = this.state.name;
    if (this.pages.name !== name) {
      this.pages.list.cancel();
      this.pages = this.pagesFor(name);
    }
    if (showLoader) this.emitIfOpen(LocalitySelectState.copyWith(this.state, { loading: true }));
    this.latest.cancel('more');
    const pages = this.pages;
    await this.latest.run(pages.list.refresh(), (list) => this.apply(pages.name, list, 'first'));
  }

  private apply(name: string, list: PagedListSnapshot<LocalityModel>, kind: 'first' | 'more'): void {
    const failed = list.error === null ? null : kind;
    const rows = list.error === null ? { localities: list.items, page: list.page, hasMorePages: list.hasMorePages, listedName: name } : {};
    this.emitIfOpen(LocalitySelectState.copyWith(this.state, { ...rows, failed, loading: false }));
  }

  private pagesFor(name: string): SearchPages {
    const { name: search, primary } = LocalitySelectState.query(name);
    return { name, list: new PagedList((page) => this.service.localities(search, page, primary)) };
  }
}
