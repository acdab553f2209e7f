/*
 * Shows the city chooser: a search bar over a list that can be pulled down, extended and retried.
 * The cubit holds the state and does the loading; the view turns gestures into its calls and draws
 * what it emits. A tap either hands the city to the caller or starts a selection, whose success
 * comes back as an action that closes the screen.
 */
import { useEffect } from 'react';
import { LoadError } from '../../widgets/loaders/load-error';
import { useCore } from '../../core-provider/core-provider';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import type { LocalityModel } from '../../models/locality/locality-model';
import { useAppNavigator } from '../../router/navigator-context';
import { LocalityService } from '../../services/locality/locality-service';
import { SearchAppBar } from '../../widgets/inputs/search-app-bar';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { LoadingWrapper } from '../../widgets/loaders/loading-wrapper';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import { blurFocus } from '../auth/blur-focus';
import { LocalitySelectCubit } from './cubit/locality-select-cubit';
import { LocalitySelectState } from './cubit/locality-select-state';
import { CityItem } from './widgets/city-item';
import styles from './locality-select-view.module.css';

/** The city chooser. With `mustReturn` a tapped city goes back to the caller and nothing
 * changes; otherwise it becomes the customer's city and the chooser closes. */
export function LocalitySelectView(props: { mustReturn: boolean }) {
  const t = useT();
  const navigator = useAppNavigator();
  const service = useCore(LocalityService);
  const cubit = useScreenCubit(() => new LocalitySelectCubit(service));
  // Loaded once the screen is shown: a render React throws away must not send a request.
  useEffect(() => {
    // Until this request answers, the loader shows, because the cubit's initial state is already
    // loading.
    void cubit.update();
  }, [cubit]);
  const state = useCubitState(cubit);
  // Success is the only action, so the callback need not look at it. The screen pops without a
  // result here; a caller that wants the city uses `mustReturn`.
  useBlocActions(cubit, () => navigator.pop());

  const onTap = (locality: LocalityModel) => {
    // Popping directly leaves the service untouched. The other branch stays open until the service
    // accepts the city, and a refusal keeps the list on screen.
    if (props.mustReturn) navigator.pop(locality);
    else void cubit.select(locality);
  };
  // Null after a failed load, so the error and the empty text never appear together.
  const emptyText = LocalitySelectState.emptyText(state);

  // The search bar sits outside the loading wrapper, and the loader replaces only the list. After
  // a failure `onLoadMore` is null, so scrolling does not repeat the request; the error's retry
  // does.
  return (
    <div className={styles.screen}>
      <SearchAppBar title={t('common_choose_the_city')} value={state.name} onChanged={(text) => cubit.setText(text)} onSubmitted={blurFocus} />
      <LoadingWrapper isLoading={state.loadingSelect} className={styles.body}>
        {state.loading ? (
          <div className={styles.centre}>
            <AppLoader />
          </div>
        ) : (
          <RefreshableList
            className={styles.list}
            label={t('common_choose_the_city')}
            onRefresh={() => cubit.refresh()}
            onLoadMore={LocalitySelectState.canLoadMore(state) ? () => cubit.load() : null}
          >
            {state.failed !== null && (
              <LoadError text="locality_select_load_error" onRetry={() => void cubit.retry()} className={styles.error} />
            )}
            {emptyText !== null && <p className={styles.empty}>{t(emptyText)}</p>}
            {state.localities.length > 0 && (
              <div role="listbox" aria-label={t('common_choose_the_city')} className={styles.rows}>
                {state.localities.map((locality) => (
                  <CityItem key={locality.id} locality={locality} isSelected={locality.id === state.currentId} onTap={onTap} />
                ))}
              </div>
            )}
          </RefreshableList>
        )}
      </LoadingWrapper>
    </div>
  );
}
