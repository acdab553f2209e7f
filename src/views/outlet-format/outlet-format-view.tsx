/*
 * Connects the format picker to the shared choice screen: it takes the repository from the core,
 * translates the title and passes a factory for the cubit, while loading, retry and closing happen
 * in that screen.
 */
import { useCore } from '../../core-provider/core-provider';
import { useT } from '../../core/locale/use-t';
import { OutletRepository } from '../../repositories/outlet/outlet-repository';
import { OutletFormatCubit } from './cubit/outlet-format-cubit';
import { OutletChoiceView } from './widgets/outlet-choice-view';

/** Chooses an outlet's format; closes with the tapped `FormatModel`. */
export function OutletFormatView(props: { selectedFormatId: string | null }) {
  const t = useT();
  const repository = useCore(OutletRepository);
  return <OutletChoiceView title={t('common_choose_format')} selectedId={props.selectedFormatId} create={() => new OutletFormatCubit(repository)} />;
}
