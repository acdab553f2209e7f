import { debouncer, type KeyedDebouncer } from '../../../core-provider/keyed-debouncer';
import { LatestOnly } from '../../../core-provider/latest-only';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { FilterStateModel } from '../../../models/filter/filter-state-model';
import type { ProductRepository } from '../../../repositories/product/product-repository';
import { FilterState } from './filter-state';

/** The server recounts the products on every change, so a reload waits for a pause in the taps. */
export const FILTER_DEBOUNCE_KEY = 'filter';
export const FILTER_DEBOUNCE_MS = 500;

export type FilterCubitDeps = {
  readonly repository: Pick<ProductRepository, 'productsFilter'>;
  readonly debounce?: Pick<KeyedDebouncer, 'debounce' | 'cancel'>;
};

/**
 * The filter screen: the server's blocks for a category or search and the user's choices, sent
 * again 500 ms after the last change; the choices are then what the answer's blocks show. Only
 * the newest request's answer is applied, and a failed one keeps the choices as they are.
 */
export class FilterCubit extends ScreenActionCubit<FilterState, never> {
  private readonly latest = new LatestOnly();
  private readonly debounce: Pick<KeyedDebouncer, 'debounce' | 'cancel'>;

  constructor(
    private readonly categoryId: string | null,
    private readonly search: string | null,
    initial: FilterState | null,
    private readonly deps: FilterCubitDeps,
  ) {
    super(initial ?? FilterState.empty());
    this.debounce = deps.debounce ?? debouncer;
  }

  /** The first answer, behind the loader (or the veil over blocks handed in). */
  init(): Promise<void> {
    return this.update();
  }

  /** Sends the choices shown; `loading` false for a pull-down, which has its own indicator. */
  async update(loading = true): Promise<void> {
    if (!this.isOpen) return;
    this.debounce.cancel(FILTER_DEBOUNCE_KEY);
    this.emitIfOpen(FilterState.copyWith(this.state, { loading }));
    const request = this.deps.repository.productsFilter({ categoryId: this.categoryId, search: this.search, state: this.state.states });
    await this.latest.run(request, (response) => {
      if (response.isSuccess) {
        const { blocks, productsCount } = response.data;
        this.emitIfOpen(FilterState.copyWith(this.state, { blocks, productsCount, loading: false }));
        this.generateStates();
      } else {
        this.emitIfOpen(FilterState.copyWith(this.state, { loading: false }));
      }
    });
  }

  /** The choices the blocks show. */
  generateStates(): void {
    this.emitIfOpen(FilterState.copyWith(this.state, { states: FilterState.statesFromBlocks(this.state.blocks) }));
  }

  /** Replaces one block's choice (none removes it) and reloads after the pause. */
  selectValue(key: string | null, choice: FilterStateModel | null): void {
    const states = this.state.states.filter((_, index) => index !== this.state.states.findIndex((each) => each.key === key));
    if (choice !== null) states.push(choice);
    this.changed(states);
  }

  clear(): void {
    this.changed([]);
  }

  override async close(): Promise<void> {
    this.debounce.cancel(FILTER_DEBOUNCE_KEY);
    this.latest.cancel();
    await super.close();
  }

  private changed(states: readonly FilterStateModel[]): void {
    if (!this.isOpen) return;
    // An answer still out was asked for the choices before this one: it must not undo it. With
    // it goes its loading, so "show" works again while the next reload waits for its pause.
    this.latest.cancel();
    this.emitIfOpen(FilterState.copyWith(this.state, { states, loading: false }));
    this.debounce.debounce(FILTER_DEBOUNCE_KEY, FILTER_DEBOUNCE_MS, () => this.update());
  }
}
