import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { AppResponse } from '../../../core/response/app-response';
import { describe, record } from '../../../core/utils/json';

/** An entry of a server choice list: a format or a street type. */
export type OutletChoice = { readonly id: string; readonly name: string };

/** The list, and whether its one load is still out. A failed load leaves the list empty. */
export type OutletChoiceState<T extends OutletChoice> = { readonly loading: boolean; readonly list: readonly T[] };

export const OutletChoiceState = Object.freeze({
  initial: <T extends OutletChoice>(): OutletChoiceState<T> => record({ loading: true, list: [] as readonly T[] }),
  /** A missing list keeps the old one; the copy is never loading. */
  copyWith: <T extends OutletChoice>(state: OutletChoiceState<T>, list: readonly T[] | undefined): OutletChoiceState<T> =>
    record({ loading: false, list: list ?? state.list }),
  text: <T extends OutletChoice>(state: OutletChoiceState<T>): string => describe('OutletChoiceState', { loading: state.loading, list: state.list.length }),
});

/** One of the editor's pickers: loads its whole list each time it opens; nothing is cached. */
export abstract class OutletChoiceCubit<T extends OutletChoice> extends ScreenActionCubit<OutletChoiceState<T>, never> {
  constructor(private readonly load: () => Promise<AppResponse<readonly T[]>>) {
    super(OutletChoiceState.initial<T>());
  }

  async update(): Promise<void> {
    await this.runExclusive(async () => {
      const response = await this.load();
      this.emitIfOpen(OutletChoiceState.copyWith(this.state, response.data));
    });
  }
}
