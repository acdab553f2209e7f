import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { AppResponse } from '../../../core/response/app-response';
import { describe, record } from '../../../core/utils/json';

/** An entry of a server choice list: a format or a street type. */
export type OutletChoice = { readonly id: string; readonly name: string };

/** The list, whether its one load is still out, and whether the last load failed (the list is then kept). */
export type OutletChoiceState<T extends OutletChoice> = { readonly loading: boolean; readonly list: readonly T[]; readonly failed: boolean };

export const OutletChoiceState = Object.freeze({
  initial: <T extends OutletChoice>(): OutletChoiceState<T> => record({ loading: true, list: [] as readonly T[], failed: false }),
  /** A missing list (a failed load) keeps the old one; the copy is never loading. */
  copyWith: <T extends OutletChoice>(state: OutletChoiceState<T>, list: readonly T[] | undefined): OutletChoiceState<T> =>
    record({ loading: false, list: list ?? state.list, failed: list === undefined }),
  text: <T extends OutletChoice>(state: OutletChoiceState<T>): string =>
    describe('OutletChoiceState', { loading: state.loading, list: state.list.length, failed: state.failed }),
});

/** One of the editor's pickers: loads its whole list each time it opens; nothing is cached. */
export abstract class OutletChoiceCubit<T extends OutletChoice> extends ScreenActionCubit<OutletChoiceState<T>, never> {
  constructor(private readonly load: () => Promise<AppResponse<readonly T[]>>) {
    super(OutletChoiceState.initial<T>());
  }

  async update(): Promise<void> {
    await this.runExclusive(async () => {
      // A retry after a failure shows the loader again.
      if (!this.state.loading) this.emitIfOpen(record({ ...this.state, loading: true, failed: false }));
      const response = await this.load();
      this.emitIfOpen(OutletChoiceState.copyWith(this.state, response.data));
    });
  }
}
