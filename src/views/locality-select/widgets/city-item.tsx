import type { LocalityModel } from '../../../models/locality/locality-model';
import { ListItemSelect } from '../../../widgets/rows/list-items';
import styles from './city-item.module.css';

/** One city: its name in at most two lines (empty when it has none), the whole row tappable. */
export function CityItem(props: { locality: LocalityModel; isSelected: boolean; onTap: (locality: LocalityModel) => void }) {
  return (
    <div className={styles.city}>
      <ListItemSelect label={props.locality.name ?? ''} isSelected={props.isSelected} onTap={() => props.onTap(props.locality)} />
    </div>
  );
}
