/*
 * Renders a full-screen picker over whichever choice cubit the caller's factory builds. The cubit
 * is asked to load after mounting, and its state then selects between loader, error block and
 * list. A tapped entry is popped off the navigator as the screen's result.
 */
import { useEffect } from 'react';
import { useCubitState, useScreenCubit } from '../../../core-provider/hooks';
import { useAppNavigator } from '../../../router/navigator-context';
import { AppLoader } from '../../../widgets/loaders/app-loader';
import { LoadError } from '../../../widgets/loaders/load-error';
import { ListItemSelect } from '../../../widgets/rows/list-items';
import { HelpAppBar } from '../../../widgets/help-screen/help-app-bar';
import type { OutletChoice, OutletChoiceCubit } from '../cubit/outlet-choice-cubit';
import styles from './outlet-choice-view.module.css';

/** A picker screen: the whole list with the chosen entry marked; a tap closes it with the entry. */
export function OutletChoiceView<T extends OutletChoice>(props: { title: string; selectedId: string | null; create: () => OutletChoiceCubit<T> }) {
  const navigator = useAppNavigator();
  const cubit = useScreenCubit(props.create);
  // The cubit's initial state is already loading, so the loader is on screen before this effect
  // sends the request.
  useEffect(() => {
    void cubit.update();
  }, [cubit]);
  const state = useCubitState(cubit);
  // The error block needs both a failure and an empty list. A successful but empty answer has
  // failed false, so it renders an empty listbox and not an error.
  return (
    <div className={styles.screen}>
      <HelpAppBar title={props.title} />
      {state.loading ? (
        <div className={styles.centre}>
          <AppLoader />
        </div>
      ) : state.failed && state.list.length === 0 ? (
        <div className={styles.centre}>
          <LoadError text="outlet_choice_load_error" layout="block" onRetry={() => void cubit.update()} />
        </div>
      ) : (
        <div className={styles.scroll}>
          <div role="listbox" aria-label={props.title} className={styles.rows}>
            {state.list.map((entry) => (
              <ListItemSelect key={entry.id} label={entry.name} isSelected={entry.id === props.selectedId} onTap={() => navigator.pop(entry)} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
