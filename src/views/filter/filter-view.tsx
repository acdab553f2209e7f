/*
 * Connects the filter cubit to the screen. The props seed the cubit, an effect sends the first
 * request, and each state the cubit emits redraws the blocks, the clear button and the count. A
 * change in a block goes back to the cubit as that block's new choice, and the cubit decides when
 * to ask the server again. The screen keeps no state of its own; leaving through "show" passes the
 * cubit's current state to the navigator.
 */
import { useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { ProductRepository } from '../../repositories/product/product-repository';
import { useAppNavigator } from '../../router/navigator-context';
import { AppButton } from '../../widgets/buttons/app-button';
import { AppIconButton } from '../../widgets/buttons/app-icon-button';
import { AppOutlinedButton } from '../../widgets/buttons/app-outlined-button';
import { AppTextButton } from '../../widgets/buttons/app-text-button';
import { CloseGlyph } from '../../widgets/icons/glyphs';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { LoadingWrapper } from '../../widgets/loaders/loading-wrapper';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import { FilterCubit } from './cubit/filter-cubit';
import { FilterState } from './cubit/filter-state';
import { FilterItem } from './widgets/filter-item';
import styles from './filter-view.module.css';

/** The filter of a product list, as a full-screen dialog: the server's blocks, recounted after
 * each change; "show" hands the state back, closing hands back nothing. */
export function FilterView(props: { categoryId: string | null; search: string | null; filterState: unknown }) {
  const t = useT();
  const navigator = useAppNavigator();
  const repository = useCore(ProductRepository);
  // The extra is untyped, so orNull turns anything without the filter state's shape into null, and
  // the cubit then starts empty.
  const cubit = useScreenCubit(() => new FilterCubit(props.categoryId, props.search, FilterState.orNull(props.filterState), { repository }));
  // void discards the promise: React takes an effect's return value for a cleanup function.
  useEffect(() => void cubit.init(), [cubit]);
  const state = useCubitState(cubit);
  // Separates a first load, which has nothing to draw and gets the plain loader, from a reload,
  // which keeps the blocks visible under the veil.
  const hasBlocks = state.blocks.length > 0;

  // With no blocks and no loading, the list shows the message with a retry button. Pull to refresh
  // and "show" are both off while loading. During the pause after a change loading is false, so
  // "show" can be pressed then and hands back the new choices with the previous count. The index
  // in each item's key keeps keys distinct when blocks share a key or have none.
  return (
    <div className={styles.screen}>
      <header className={`app-bar ${styles.appBar}`}>
        <AppIconButton label={t('common_close')} size={40} color="var(--color-white)" icon={<CloseGlyph />} onTap={() => navigator.pop()} />
        <h1 className="app-bar__title">{t('filter')}</h1>
        <AppTextButton
          className={styles.clear}
          label={t('common_clear')}
          onPressed={state.states.length > 0 ? () => cubit.clear() : null}
        />
      </header>
      <div className={styles.blocks}>
        {state.loading && !hasBlocks ? (
          <div className={styles.centre}>
            <AppLoader />
          </div>
        ) : (
          <LoadingWrapper isLoading={state.loading && hasBlocks} className={styles.veil}>
            <RefreshableList className={styles.list} label={t('filter')} onRefresh={state.loading ? null : () => cubit.update(false)}>
              <div className={styles.content}>
                {state.blocks.map((block, index) => (
                  <FilterItem
                    key={`${block.key ?? ''}:${index}`}
                    block={block}
                    choice={FilterState.getSelectedState(state, block.key)}
                    onChanged={(choice) => cubit.selectValue(block.key, choice)}
                  />
                ))}
                {!hasBlocks && (
                  <div className={styles.empty} role="alert">
                    <p>{t('filter_no_blocks')}</p>
                    <AppOutlinedButton label={t('repeat')} onPressed={() => void cubit.update()} />
                  </div>
                )}
              </div>
            </RefreshableList>
          </LoadingWrapper>
        )}
      </div>
      <footer className={styles.band} data-keep-clear="">
        <AppButton
          className={styles.show}
          label={`${t('filter_show')} (${state.productsCount})`}
          onPressed={state.loading ? null : () => navigator.pop(cubit.state)}
        />
      </footer>
    </div>
  );
}
