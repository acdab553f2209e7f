/*
 * Connects the street type picker to the choice screen it shares with the formats: the title, the
 * preselected id and the cubit factory are supplied here, and the shared screen does the loading
 * and closing.
 */
import { useCore } from '../../core-provider/core-provider';
import { useT } from '../../core/locale/use-t';
import { OutletRepository } from '../../repositories/outlet/outlet-repository';
import { OutletChoiceView } from '../outlet-format/widgets/outlet-choice-view';
import { OutletStreetTypeCubit } from './cubit/outlet-street-type-cubit';

/** Chooses an outlet's street type; closes with the tapped `StreetModel`. */
export function OutletStreetTypeView(props: { selectedStreetId: string | null }) {
  const t = useT();
  const repository = useCore(OutletRepository);
  return <OutletChoiceView title={t('common_choose_street_type')} selectedId={props.selectedStreetId} create={() => new OutletStreetTypeCubit(repository)} />;
}
