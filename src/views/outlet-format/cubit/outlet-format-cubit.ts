/*
 * Feeds the repository's outlet formats to the generic picker cubit, which holds the loading,
 * failure and retry logic; only the source of the list is supplied here.
 */
import type { FormatModel } from '../../../models/outlet/format-model';
import type { OutletRepository } from '../../../repositories/outlet/outlet-repository';
import { OutletChoiceCubit, type OutletChoiceState } from './outlet-choice-cubit';

export type OutletFormatState = OutletChoiceState<FormatModel>;

/** The outlet formats to choose from. */
export class OutletFormatCubit extends OutletChoiceCubit<FormatModel> {
  constructor(repository: Pick<OutletRepository, 'formats'>) {
    super(() => repository.formats());
  }
}
