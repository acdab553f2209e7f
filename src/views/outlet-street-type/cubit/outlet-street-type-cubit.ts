/*
 * Feeds the repository's street types to the picker cubit shared with the outlet formats, so
 * loading, failure and retry behave the same in both pickers.
 */
import type { StreetModel } from '../../../models/outlet/street-model';
import type { OutletRepository } from '../../../repositories/outlet/outlet-repository';
import { OutletChoiceCubit, type OutletChoiceState } from '../../outlet-format/cubit/outlet-choice-cubit';

export type OutletStreetTypeState = OutletChoiceState<StreetModel>;

/** The street types to choose from. */
export class OutletStreetTypeCubit extends OutletChoiceCubit<StreetModel> {
  constructor(repository: Pick<OutletRepository, 'streetTypes'>) {
    super(() => repository.streetTypes());
  }
}
