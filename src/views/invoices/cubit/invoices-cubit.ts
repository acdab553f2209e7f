import { PagedList, type PagedListSnapshot } from '../../../core-provider/paged-list';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { SignInGeneration } from '../../../core-provider/sign-in-generation';
import type { InvoiceModel } from '../../../models/invoice/invoice-model';
import type { InvoiceRepository } from '../../../repositories/invoice/invoice-repository';
import { defaultDateFormatter } from '../../../utils/date/date-formats';
import { InvoicesState, type InvoicesFailure } from './invoices-state';

export type InvoicesCubitDeps = {
  readonly repository: Pick<InvoiceRepository, 'invoices'>;
  readonly generation?: Pick<SignInGeneration, 'tag'>;
  /** Today, for the last day a bound may take. */
  readonly now?: () => Date;
};

const boundText = (date: Date | null): string | null => (date === null ? null : defaultDateFormatter.format(date));

/**
 * The customer's invoices, ten a page, between two optional dates. Every date pick reloads page 1
 * behind the loader, the bounds put in order first (an end before the start becomes the start);
 * one load at a time, and a reload asked for while one is out runs after it with the newest
 * bounds, so an answer for older bounds is never shown.
 */
export class InvoicesCubit extends ScreenActionCubit<InvoicesState, never> {
  private readonly pages: PagedList<InvoiceModel>;
  private readonly now: () => Date;

  constructor(private readonly deps: InvoicesCubitDeps) {
    super(InvoicesState.initial());
    this.now = deps.now ?? (() => new Date());
    this.pages = new PagedList(
      (page) => deps.repository.invoices({ page, dateFrom: boundText(this.state.dateFrom), dateTo: boundText(this.state.dateTo) }),
      deps.generation,
    );
  }

  /** Loads page 1 behind the loader, once; the view calls it when it mounts. */
  init(): Promise<void> {
    if (!this.firstStart()) return Promise.resolve();
    this.emitIfOpen(InvoicesState.copyWith(this.state, { loading: true }));
    return this.update();
  }

  /** Page 1 with the current bounds; the cards shown stay until it comes. */
  async update(): Promise<void> {
    if (!this.isOpen) return;
    this.apply(await this.pages.refresh(), 'first');
  }

  /** The next page, while the server has more and no reload is out. */
  async load(): Promise<void> {
    if (!this.isOpen || !InvoicesState.canLoadMore(this.state) || this.pages.isLoading) return;
    this.apply(await this.pages.loadMore(), 'more');
  }

  /** Repeats the load that failed. */
  retry(): Promise<void> {
    if (this.state.failed === 'more') {
      this.emitIfOpen(InvoicesState.copyWith(this.state, { failed: null }));
      return this.load();
    }
    this.emitIfOpen(InvoicesState.copyWith(this.state, { loading: true }));
    return this.update();
  }

  setDateFrom(date: Date): void {
    this.choose(date, () => {
      this.emitIfOpen(InvoicesState.copyWith(this.state, { dateFrom: date }));
      const { dateTo } = this.state;
      if (dateTo !== null && dateTo.getTime() < date.getTime()) this.revertDate();
    });
  }

  setDateTo(date: Date): void {
    this.choose(date, () => {
      this.emitIfOpen(InvoicesState.copyWith(this.state, { dateTo: date }));
      const { dateFrom } = this.state;
      if (dateFrom !== null && dateFrom.getTime() > date.getTime()) this.revertDate();
    });
  }

  /** An end bound before the start becomes the start. */
  revertDate(): void {
    const { dateFrom, dateTo } = this.state;
    if (dateFrom !== null && dateTo !== null) this.emitIfOpen(InvoicesState.copyWith(this.state, { dateTo: dateFrom }));
  }

  override async close(): Promise<void> {
    this.pages.cancel();
    await super.close();
  }

  /** A day outside the picker's range is ignored; every other pick reloads page 1, also one that
   * leaves both bounds as they were. */
  private choose(date: Date, set: () => void): void {
    if (!this.isOpen || !InvoicesState.isPickable(date, this.now())) return;
    set();
    if (!InvoicesState.validFilter(this.state)) return;
    this.emitIfOpen(InvoicesState.copyWith(this.state, { loading: true }));
    void this.update();
  }

  private apply(list: PagedListSnapshot<InvoiceModel>, kind: InvoicesFailure): void {
    if (list.error === null && list.loaded) {
      this.emitIfOpen(InvoicesState.copyWith(this.state, { invoices: list.items, page: list.page, hasMorePages: list.hasMorePages, loading: false, failed: null }));
    } else if (kind === 'first') {
      // The cards shown stay; paging waits for a page 1 that succeeds.
      this.emitIfOpen(InvoicesState.copyWith(this.state, { page: 1, loading: false, failed: list.error === null ? null : 'first' }));
    } else {
      this.emitIfOpen(InvoicesState.copyWith(this.state, { failed: list.error === null ? null : 'more' }));
    }
  }
}
