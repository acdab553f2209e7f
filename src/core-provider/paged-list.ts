import { ErrorResponse, type AppResponse } from '../core/response/app-response';
import type { PaginatorModel } from '../core/response/paginator-model';
import type { SignInGeneration, SignInTag } from './sign-in-generation';

/** Asks the server for one page (numbered from 1). */
export type PageLoader<T> = (page: number) => Promise<AppResponse<PaginatorModel<T>>>;

/** What a paged list holds at one moment; a holder copies it into its state as it is. */
export type PagedListSnapshot<T> = {
  readonly items: readonly T[];
  /** The last page loaded as the server numbered it; 0 before the first answer. */
  readonly page: number;
  readonly hasMorePages: boolean;
  readonly total: number;
  /** A first page is out (a refresh, or a reload asked for while one ran). */
  readonly refreshing: boolean;
  readonly loadingMore: boolean;
  /** Whether a first page ever arrived: before, an empty list means "not known yet". */
  readonly loaded: boolean;
  /** Why the last load failed; null once one succeeds. The items loaded before stay. */
  readonly error: unknown;
};

type Load = { readonly kind: 'refresh' | 'more'; readonly ticket: number };

function initialSnapshot<T>(): PagedListSnapshot<T> {
  return Object.freeze({ items: Object.freeze([]), page: 0, hasMorePages: false, total: 0, refreshing: false, loadingMore: false, loaded: false, error: null });
}

/**
 * A server list loaded page by page, one load at a time. `refresh` loads the first page again:
 * it drops a load-more that is out, and asked for while a refresh is out it makes one more
 * refresh after it (several asks make one), whose answer alone is kept, since whatever the
 * loader reads (a sort, a filter) may have changed. `loadMore` loads the page after the last one
 * answered, and does nothing while a load is out or when the server said there are no more.
 * Page numbers and `hasMorePages` come from the answers; a page that was already appended is
 * never appended again.
 *
 * Every call resolves, once the list is idle again, with the snapshot then: the list's truth,
 * safe to apply whichever call it answers. `snapshot` reads it at any time, e.g. to show the
 * loading flags right after a call.
 *
 * ```ts
 * private readonly pages = new PagedList((page) => this.repo.products(this.query(page)));
 * refresh() { void this.pages.refresh().then((list) => this.emitIfOpen(this.state.withPage(list))); }
 * ```
 */
export class PagedList<T> {
  private current: PagedListSnapshot<T> = initialSnapshot();
  private running: Load | null = null;
  private tickets = 0;
  private reloadAfter = false;
  private waiting: ((snapshot: PagedListSnapshot<T>) => void)[] = [];

  /** With a sign-in generation, an answer of an earlier sign-in is dropped. */
  constructor(
    private readonly load: PageLoader<T>,
    private readonly generation?: Pick<SignInGeneration, 'tag'>,
  ) {}

  get snapshot(): PagedListSnapshot<T> {
    return this.current;
  }

  get isLoading(): boolean {
    return this.running !== null;
  }

  refresh(): Promise<PagedListSnapshot<T>> {
    if (this.running?.kind === 'refresh') this.reloadAfter = true;
    else this.start('refresh');
    return this.whenIdle();
  }

  loadMore(): Promise<PagedListSnapshot<T>> {
    if (this.running === null && this.current.loaded && this.current.hasMorePages) this.start('more');
    return this.whenIdle();
  }

  /**
   * Rewrites the items held (a favourite flag flipped on the cards shown), keeping the paging
   * as it is; a load-more out appends to the rewritten items.
   */
  mapItems(transform: (items: readonly T[]) => readonly T[]): PagedListSnapshot<T> {
    this.current = Object.freeze({ ...this.current, items: Object.freeze([...transform(this.current.items)]) });
    return this.current;
  }

  /** Drops whatever is out; the items stay. Callers waiting get the snapshot now. */
  cancel(): void {
    this.tickets += 1;
    this.reloadAfter = false;
    if (this.running !== null) this.finish({});
  }

  private whenIdle(): Promise<PagedListSnapshot<T>> {
    if (this.running === null) return Promise.resolve(this.current);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private start(kind: Load['kind']): void {
    const ticket = ++this.tickets;
    const page = kind === 'refresh' ? 1 : this.current.page + 1;
    this.running = { kind, ticket };
    this.current = Object.freeze({ ...this.current, refreshing: kind === 'refresh', loadingMore: kind === 'more' });
    const tag = this.generation?.tag();
    let request: Promise<AppResponse<PaginatorModel<T>>>;
    try {
      request = this.load(page);
    } catch (error) {
      request = Promise.resolve(new ErrorResponse(error));
    }
    request.then(
      (response) => this.answer(ticket, page, response, tag),
      (error: unknown) => this.answer(ticket, page, new ErrorResponse(error), tag),
    );
  }

  private answer(ticket: number, asked: number, response: AppResponse<PaginatorModel<T>>, tag: SignInTag | undefined): void {
    const load = this.running;
    if (load === null || load.ticket !== ticket) return;
    if (tag !== undefined && !tag.isCurrent()) {
      this.finish({});
      return;
    }
    if (load.kind === 'refresh' && this.reloadAfter) {
      this.reloadAfter = false;
      this.start('refresh');
      return;
    }
    if (!response.isSuccess) {
      this.finish({ error: response.error ?? new Error(`Page ${asked} failed`) });
      return;
    }
    const answered = response.data;
    if (load.kind === 'refresh') {
      this.finish({ items: answered.data, page: answered.currentPage, hasMorePages: answered.hasMorePages, total: answered.total, loaded: true, error: null });
    } else if (answered.currentPage <= this.current.page) {
      // The server answered a page the list already holds: asking on would loop.
      this.finish({ hasMorePages: false, error: null });
    } else {
      this.finish({
        items: [...this.current.items, ...answered.data],
        page: answered.currentPage,
        hasMorePages: answered.hasMorePages,
        total: answered.total,
        error: null,
      });
    }
  }

  private finish(changes: Partial<PagedListSnapshot<T>>): void {
    this.running = null;
    const items = changes.items === undefined ? this.current.items : Object.freeze([...changes.items]);
    this.current = Object.freeze({ ...this.current, ...changes, items, refreshing: false, loadingMore: false });
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(this.current);
  }
}
