/*
 * Draws the FAQ screen from one FaqCubit. The effect starts it, useCubitState brings its states
 * back into the render, and the chips, the pull-down, the end of the list and the retry button
 * call its operations. The view keeps no state of its own: which loader shows, when the list
 * counts as empty and when paging may go on are decided by the FaqState functions.
 */
import { useEffect } from 'react';
import { LoadError } from '../../widgets/loaders/load-error';
import { useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { FaqDB } from '../../database/caches/faq-db';
import { faqGroupAll } from '../../models/faq/faq-group-model';
import { FaqRepository } from '../../repositories/faq/faq-repository';
import { SafeHtml } from '../../widgets/html/safe-html';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import { AppExpandableTile } from '../../widgets/rows/app-expandable-tile';
import { AppChip } from '../../widgets/rows/list-items';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import shared from '../../widgets/help-screen/help-screen.module.css';
import { FaqCubit } from './cubit/faq-cubit';
import { FaqState } from './cubit/faq-state';
import styles from './faq-view.module.css';

/** Questions and answers by group: chips on top, one expandable answer per question. */
export function FaqView() {
  const t = useT();
  const db = useCore(FaqDB);
  const repository = useCore(FaqRepository);
  const cubit = useScreenCubit(() => new FaqCubit({ db, repository }));
  // Loaded once the screen is shown: a render React throws away must not send a request.
  useEffect(() => {
    // Not awaited: the outcome comes back as states, not through the promise.
    void cubit.init();
  }, [cubit]);
  const state = useCubitState(cubit);
  // The all-questions chip is built on each render and put before state.listGroups, which holds
  // only the cached or answered groups.
  const all = faqGroupAll(t);
  // With no group chosen this is "", otherwise for instance "2". The chip whose id equals it is
  // shown selected and gets null in place of a handler, so the chosen group is not asked for
  // again.
  const selectedId = FaqState.selectedId(state);

  // The pull-down gets no handler while loading is true, and paging gets none unless canLoadMore
  // holds. A failed page therefore stops paging, and the retry button is what asks for that page
  // again.
  return (
    <div className={shared.screen}>
      <HelpAppBar title={t('faq')} />
      {FaqState.showsOnlyLoader(state) ? (
        <div className={shared.centre}>
          <AppLoader />
        </div>
      ) : (
        <RefreshableList
          className={styles.list}
          label={t('faq')}
          onRefresh={state.loading ? null : () => cubit.update()}
          onLoadMore={FaqState.canLoadMore(state) ? () => cubit.load() : null}
        >
          <div className={styles.content}>
            <div className={styles.chips} role="group" aria-label={t('faq')}>
              {[all, ...state.listGroups].map((group) => (
                <AppChip
                  key={group.id}
                  label={group.name.toUpperCase()}
                  isSelected={group.id === selectedId}
                  isDisabled={false}
                  onPressed={group.id === selectedId ? null : () => void cubit.selectGroup(group)}
                />
              ))}
            </div>
            {state.failed && (
              <div className={styles.error}>
                <LoadError text="faq_load_error" onRetry={() => void cubit.retry()} />
              </div>
            )}
            {FaqState.showsQuestionsLoader(state) && (
              <div className={styles.loader}>
                <AppLoader />
              </div>
            )}
            {FaqState.isEmpty(state) && <p className={styles.empty}>{t('faq_empty')}</p>}
            <div className={styles.questions}>
              {state.listQuestion.map((question) => (
                <AppExpandableTile key={question.id} label={(question.question ?? '').toUpperCase()} child={<SafeHtml html={question.answer ?? ''} />} />
              ))}
            </div>
          </div>
        </RefreshableList>
      )}
    </div>
  );
}
